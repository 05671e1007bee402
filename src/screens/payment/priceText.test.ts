/*
 * Follows an amount from the host to the price line in the two steps the code takes: amountText
 * turns the raw value into text or undefined, and priceText puts that text into the currency's
 * translated template. Lookups go through the real localizer over a simulated platform, so the
 * expected strings depend on the app's own translations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { paymentLocalizer } from '../../i18n/paymentLocalizer';
import { installPlatform } from '../../platform/Platform';
import { createSimPlatform } from '../../platform/sim';
import { amountText, plainDecimal, priceText } from './priceText';

/**
 * Installs the locale before the reset, so lookups through the returned function start from it and
 * not from an earlier case's.
 */
function translateIn(locale: string) {
  installPlatform(createSimPlatform({ locales: [locale] }).platform);
  paymentLocalizer.reset();
  return (key: string) => paymentLocalizer.translate(key);
}

beforeEach(() => paymentLocalizer.reset());

describe('price text', () => {
  it.each([
    ['zh-CN', 'USD', 0.99, '0.99美元'],
    ['en-US', 'USD', 0.99, 'US$0.99'],
    ['th-TH', 'USD', 0.99, '0.99ดอลลาร์'],
    ['zh-CN', 'CNY', 6, '6元'],
    ['en-US', 'CNY', 6, 'CN￥6'],
    ['th-TH', 'CNY', 6, '6หยวน'],
    ['zh-CN', 'THB', 35, '35泰铢'],
    ['th-TH', 'THB', 35, '35บาท'],
    ['ja-JP', 'USD', '0.99', 'US$0.99'],
  ])('%s %s %j gives %s', (locale, currency, amount, text) => {
    expect(priceText(translateIn(locale), currency, amountText(amount)!)).toBe(text);
  });

  it.each([
    ['en-US', 'THB'],
    ['zh-CN', 'JPY'],
    ['th-TH', 'usd'],
    ['en-US', ''],
  ])(
    '%s with currency %j shows the missing-text marker naming the key, never the placeholder',
    (locale, currency) => {
      // The marker holds no placeholder, so the replacement finds nothing and the amount 35 is
      // dropped. Codes are case-sensitive: 'usd' misses although 'USD' exists.
      const text = priceText(translateIn(locale), currency, '35');
      expect(text).toContain(`currency.${currency}.price`);
      expect(text).not.toContain('%price%');
      expect(text).not.toContain('35');
    },
  );

  it('puts an amount with "$" patterns in as characters', () => {
    // As a plain replacement string, "$&" would turn into "%price%" and "$$" into a single "$".
    expect(priceText(translateIn('en-US'), 'USD', "$&$1$$$'")).toBe("US$$&$1$$$'");
  });
});

describe('amount as the host gave it', () => {
  // For 1.5e22 the digits are "15" and the point falls after 23 digits, so 21 zeros follow. For
  // -2.5e-8 the point is -7, giving seven zeros after "0.".
  it.each<[unknown, string | undefined]>([
    [0.1 + 0.2, '0.30000000000000004'],
    [6, '6'],
    [6.5, '6.5'],
    [-3.25, '-3.25'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0'],
    ['1,000', '1,000'],
    ['6.00', '6.00'],
    [' 6 ', ' 6 '],
    ['', ''],
    [true, undefined],
    [{ value: 6 }, undefined],
    [null, undefined],
  ])('%j is written %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('writes every finite number without an exponent and with the digits JavaScript prints', () => {
    // The extremes of the double range give the longest zero runs; converting back to the same
    // number proves no digit was lost.
    for (const n of [1e21, 9.87654321e25, 4.5e-10, Number.MAX_VALUE, Number.MIN_VALUE, -1e300]) {
      const plain = plainDecimal(n);
      expect(plain).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(plain)).toBe(n);
    }
  });
});
