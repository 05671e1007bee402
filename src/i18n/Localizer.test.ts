/*
 * Drives the login and payment localizers against a simulated device and checks which language
 * they pick and which text each key yields. A test sets the device's locales through `device`,
 * then reads `language` or `translate`, which triggers the choice. Both localizers are shared
 * module objects that remember their language, so they are reset before each test, and locales
 * must be set before the first lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, uninstallPlatform } from '../platform/Platform';
import { createSimPlatform, type SimPlatform } from '../platform/sim';
import { Localizer, languageOf } from './Localizer';
import { loginLocalizer } from './loginLocalizer';
import { paymentEn } from './payment/en';
import { paymentLocalizer } from './paymentLocalizer';

let sim: SimPlatform;

/**
 * Swaps the contents of the same array instead of assigning a new one; called without arguments it
 * leaves a device that reports no locale.
 */
function device(...locales: string[]) {
  sim.locales.splice(0, sim.locales.length, ...locales);
}

beforeEach(() => {
  sim = createSimPlatform();
  installPlatform(sim.platform);
  // Without these resets, the language chosen in one test would still be in force in the next.
  loginLocalizer.reset();
  paymentLocalizer.reset();
});

afterEach(() => uninstallPlatform());

describe('language of the device', () => {
  it.each([
    ['zh-Hant-HK', 'zh'],
    ['zh-TW', 'zh'],
    ['en-GB', 'en'],
    ['EN_us', 'en'],
    ['th', 'th'],
    ['', ''],
  ])('%s → %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });

  // A language without a table is still reported as it is, so "fr-FR" gives "fr". An empty list or
  // an empty first tag yields "" from `languageOf`, which turns into "en".
  it.each([
    [['ja-JP', 'en-US'], 'ja'],
    [['fr-FR'], 'fr'],
    [[], 'en'],
    [[''], 'en'],
  ])('first of %j gives %s', (locales, language) => {
    device(...locales);
    expect(paymentLocalizer.language).toBe(language);
  });
});

describe('translate', () => {
  // Fallback works per key: the Japanese login table has `fastLogin` but no
  // `unbindingLoginView.choose`, so that one text comes out in English.
  it.each([
    ['ja-JP', loginLocalizer, 'unbindingLoginView.choose', 'Choose login method for unbinding'],
    ['ja-JP', loginLocalizer, 'accountSelectView.fastLogin', 'クイックログイン'],
    ['ja-JP', paymentLocalizer, 'loadingView.payTimeOut', 'Payment timeout'],
    ['fr-FR', loginLocalizer, 'moreLoginView.cancelLogin', 'You have cancelled login'],
    ['fr-FR', paymentLocalizer, 'paySelectView.payPriceTitle', 'Commodity Price:'],
    ['zh-Hant-HK', loginLocalizer, 'accountSelectView.confirm', '确定'],
    ['zh-Hant-TW', paymentLocalizer, 'loadingView.paySuccess', '支付成功'],
    ['th-TH', paymentLocalizer, 'currency.THB.price', '%price%บาท'],
    ['en-US', loginLocalizer, 'accountSelectView.addAccount', ' add new account'],
  ])('%s device, %s: %s', (locale, localizer, key, expected) => {
    device(locale);
    expect(localizer.translate(key)).toBe(expected);
  });

  it('a Japanese device reads every payment text in English', () => {
    device('ja-JP');
    // Rebuilds each dotted key on the way down, for example "loadingView." plus "paySuccess", and
    // compares at the leaves.
    const walk = (table: object, prefix: string): void => {
      for (const [name, node] of Object.entries(table)) {
        if (typeof node === 'string') expect(paymentLocalizer.translate(prefix + name)).toBe(node);
        else walk(node, `${prefix}${name}.`);
      }
    };
    walk(paymentEn, '');
  });

  // "paySelectView" ends on a group, and "constructor.name" would find a string on Object if
  // inherited members counted.
  it.each([
    ['en-US', 'currency.THB.price'],
    ['zh-CN', 'currency.JPY.price'],
    ['th-TH', 'currency.JPY.price'],
    ['fr-FR', 'currency.JPY.price'],
    ['en-US', 'paySelectView'],
    ['en-US', 'constructor.name'],
    ['en-US', 'currency.%price%.price'],
  ])('%s device, %s: a marker naming language and key, without a price placeholder', (locale, key) => {
    device(locale);
    const marker = paymentLocalizer.translate(key);
    // The marker drops percent signs, so the expected key must too: "currency.%price%.price"
    // appears as "en.currency.price.price".
    expect(marker).toContain(`${languageOf(locale)}.${key.replaceAll('%', '')}`);
    expect(marker).not.toContain('%price%');
  });
});

describe('choice of language', () => {
  it('is made once and kept until reset, per module', () => {
    device('th-TH');
    expect(loginLocalizer.translate('accountSelectView.complete')).toBe('สำเร็จ');
    device('zh-CN');
    expect(loginLocalizer.translate('accountSelectView.complete')).toBe('สำเร็จ');
    // The payment localizer is first asked here, after the switch to Chinese, while the login one
    // still holds Thai.
    expect(paymentLocalizer.language).toBe('zh');
    loginLocalizer.reset();
    expect(loginLocalizer.translate('accountSelectView.complete')).toBe('完成');
  });

  it('falls back to English while the locale query fails, and asks again later', () => {
    uninstallPlatform();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const localizer = new Localizer('test', { en: { a: 'A' }, th: { a: 'ก' } });
    expect(localizer.translate('a')).toBe('A');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('locale query failed'));
    log.mockRestore();
    installPlatform(sim.platform);
    device('th-TH');
    // The failed query stored no language, so this lookup asks the device again without a `reset`.
    expect(localizer.translate('a')).toBe('ก');
  });
});
