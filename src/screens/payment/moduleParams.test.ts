/*
 * Feeds host parameters of many shapes to the two readers and compares the plain values they
 * return, with no host or screen involved. Each part falls back separately: a missing or null
 * currency becomes USD, and unusable `channels` become an empty list without affecting the
 * currency.
 */
import { describe, expect, it } from 'vitest';
import { parseChannels, readModuleParams } from './moduleParams';

describe('module parameters of the method panel', () => {
  it.each<[unknown, unknown]>([
    [null, { currency: 'USD', methods: [] }],
    [
      { currency: null, channels: '[]' },
      { currency: 'USD', methods: [] },
    ],
    [{ currency: 'THB' }, { currency: 'THB', methods: [] }],
    [{ currency: 840 }, { currency: '840', methods: [] }],
    [
      {
        currency: 'CNY',
        channels: '[{"name":"Google","payName":"Google Pay"},{"name":"alipay","payName":"支付宝"}]',
      },
      {
        currency: 'CNY',
        methods: [
          { name: 'Google', payName: 'Google Pay' },
          { name: 'alipay', payName: '支付宝' },
        ],
      },
    ],
  ])('%j → %j', (params, read) => {
    expect(readModuleParams(params)).toEqual(read);
  });

  // The rows leave by different guards: the cut-off JSON by the catch, the object and the quoted
  // text by the list check after parsing, and the last two by the type check before it.
  it.each<[string, unknown]>([
    ['not JSON', '[{"name":'],
    ['JSON of an object', '{"name":"google"}'],
    ['JSON of a text', '"google"'],
    ['an already parsed list', [{ name: 'google', payName: 'G' }]],
    ['absent', undefined],
  ])('channels %s give an empty grid', (_name, channels) => {
    expect(parseChannels(channels)).toEqual([]);
  });

  // The label falls back on its type only, so an empty `payName` stays empty. Entries sharing a
  // name are not merged, and list order is kept.
  it('leaves out entries without a name and labels those without a text label by name', () => {
    expect(
      parseChannels(
        JSON.stringify([
          null,
          'google',
          7,
          { payName: 'nameless' },
          { name: '', payName: 'empty' },
          { name: 5, payName: 'number' },
          { name: 'paypal', payName: 3 },
          { name: 'alipay', payName: '' },
          { name: 'paypal', payName: 'PayPal again' },
        ]),
      ),
    ).toEqual([
      { name: 'paypal', payName: 'paypal' },
      { name: 'alipay', payName: '' },
      { name: 'paypal', payName: 'PayPal again' },
    ]);
  });
});
