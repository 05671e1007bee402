/*
 * Covers the path of an order from the raw payload to the gateway: `orderOf` accepts or rejects
 * the payload, `checkPayIn` decides whether to refuse, pay or let the player choose, and
 * `orderBody` and `orderPlayer` split an order into the body and the player data. The expected
 * codes are plain numbers, so a changed constant behind them fails here. The functions keep no
 * state between calls, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { orderBody, orderPlayer } from './orderBody';
import { checkPayIn } from './orderChecks';
import { orderOf } from './payInOrder';

/**
 * The smallest order that passes the identifier checks; rows spread it and spoil or add one field.
 */
const order = { recharge_id: 'R1', user_id: 10001 };

describe('pay-in checks, in their order', () => {
  // The order of the checks decides the code. An empty method list gives 11 when the order names
  // no `pay_channel`, but 12 when it names one, because a given channel is looked up in the list
  // without asking first whether the list is empty. The lookup is exact: "Google" does not match
  // "google", and the number 1 is refused by its type although "1" is listed.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'no user_id',
      { recharge_id: 'R1' },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    [
      'user_id null',
      { ...order, user_id: null },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    [
      'no recharge_id',
      { user_id: 1 },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    [
      'recharge_id an object',
      { ...order, recharge_id: { id: 1 } },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    [
      'user_id true',
      { ...order, user_id: true },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    [
      'user_id empty text',
      { ...order, user_id: ' ' },
      ['google'],
      { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' },
    ],
    ['the payload a text', 'R1', ['google'], { kind: 'refuse', ret: 11, textKey: 'loadingView.paramError' }],
    ['no method configured', order, [], { kind: 'refuse', ret: 11, textKey: 'loadingView.configError' }],
    [
      'a method list that is no list',
      order,
      'google',
      { kind: 'refuse', ret: 11, textKey: 'loadingView.configError' },
    ],
    ['one method', order, ['alipay'], { kind: 'pay', method: 'alipay' }],
    ['one usable method among odd entries', order, [null, 'alipay', 7], { kind: 'pay', method: 'alipay' }],
    ['three methods', order, ['google', 'alipay', 'paypal'], { kind: 'choose' }],
    [
      'a configured pay_channel',
      { ...order, pay_channel: 'paypal' },
      ['google', 'paypal'],
      { kind: 'pay', method: 'paypal' },
    ],
    [
      'pay_channel null, as if absent',
      { ...order, pay_channel: null },
      ['google', 'paypal'],
      { kind: 'choose' },
    ],
    [
      'an unconfigured pay_channel',
      { ...order, pay_channel: 'wechat' },
      ['google'],
      { kind: 'refuse', ret: 12, textKey: 'loadingView.configError' },
    ],
    [
      'pay_channel in other letters',
      { ...order, pay_channel: 'Google' },
      ['google'],
      { kind: 'refuse', ret: 12, textKey: 'loadingView.configError' },
    ],
    [
      'pay_channel a number',
      { ...order, pay_channel: 1 },
      ['1'],
      { kind: 'refuse', ret: 12, textKey: 'loadingView.configError' },
    ],
    [
      'pay_channel with no method configured',
      { ...order, pay_channel: 'google' },
      [],
      { kind: 'refuse', ret: 12, textKey: 'loadingView.configError' },
    ],
  ])('%s', (_name, payload, methods, decision) => {
    // A payload that is no object, such as the text "R1", reaches the checks as `undefined` and is
    // refused like an order without identifiers.
    expect(checkPayIn(orderOf(payload), () => methods)).toEqual(decision);
  });

  // The callback returns a number, which counts as an empty method list; the decisions are ignored
  // and only the number of reads matters.
  it('reads the configured methods only after the order has its identifiers', () => {
    let reads = 0;
    checkPayIn(orderOf({ recharge_id: 'R1' }), () => reads++);
    expect(reads).toBe(0);
    checkPayIn(orderOf(order), () => reads++);
    expect(reads).toBe(1);
  });
});

describe('gateway order body', () => {
  // Holds a `platform` of its own to show that the caller's value wins: it is assigned after the
  // host's fields are copied.
  const full = {
    recharge_id: 'R1',
    user_id: 10001,
    token: 'tok',
    amount: 0.99,
    item_name: '60 gems',
    exchange_item: '60',
    pay_channel: 'google',
    extra: { nested: [1, '值'] },
    platform: 'host-said',
  };

  it('drops the player and display fields, and the token unless kept; sets platform', () => {
    expect(orderBody(full, { keepToken: false, platform: 'android' })).toEqual({
      recharge_id: 'R1',
      pay_channel: 'google',
      extra: { nested: [1, '值'] },
      platform: 'android',
    });
    expect(orderBody(full, { keepToken: true, platform: 'ios' })).toEqual({
      recharge_id: 'R1',
      token: 'tok',
      pay_channel: 'google',
      extra: { nested: [1, '值'] },
      platform: 'ios',
    });
    // The body is a new object, so the host's order keeps its own `platform`. The copy is shallow:
    // `extra` is still shared between the two.
    expect(full.platform).toBe('host-said');
  });

  it('keeps a "__proto__" field as plain data of the body', () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal with that key would
    // set the prototype and leave no field to test.
    const body = orderBody(JSON.parse('{"recharge_id":"R1","__proto__":{"polluted":1}}'), {
      keepToken: false,
      platform: 'android',
    });
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    // Both sides go through JSON.parse, so the expected value also holds "__proto__" as an own
    // property.
    expect(JSON.parse(JSON.stringify(body))).toEqual(
      JSON.parse('{"recharge_id":"R1","__proto__":{"polluted":1},"platform":"android"}'),
    );
  });

  // The user id keeps its type, while a numeric token becomes text, 12 to "12". A token of another
  // type reads as missing.
  it.each<[unknown, unknown]>([
    [
      { user_id: 7, token: 'a' },
      { userId: 7, token: 'a' },
    ],
    [
      { user_id: '7', token: 12 },
      { userId: '7', token: '12' },
    ],
    [
      { user_id: '7', token: { t: 1 } },
      { userId: '7', token: undefined },
    ],
    [{ user_id: '7' }, { userId: '7', token: undefined }],
  ])('the order is created for %j as %j', (payload, player) => {
    // Each payload above is an object, so `orderOf` returns it and the non-null assertion holds.
    expect(orderPlayer(orderOf(payload)!)).toEqual(player);
  });
});
