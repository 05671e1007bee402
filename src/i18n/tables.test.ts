/*
 * Guards the login and payment text tables against silent edits. One group of checks compares
 * selected texts character by character, another compares the key lists of the languages with the
 * Chinese table as the yardstick, and the last examines the price templates. The key and price
 * checks flatten the nested tables through `leaves`, while the text checks go through `lookupText`
 * as the localizers do.
 */
import { describe, expect, it } from 'vitest';
import { loginEn } from './login/en';
import { loginJa } from './login/ja';
import { loginTh } from './login/th';
import { loginZh } from './login/zh';
import { paymentEn } from './payment/en';
import { paymentTh } from './payment/th';
import { paymentZh } from './payment/zh';
import { lookupText, type StringTable } from './StringTable';

/**
 * Flattens a table into pairs of dotted key and text, depth first. Each group passes its name plus
 * a dot down as the prefix, so `price` inside `USD` inside `currency` becomes
 * "currency.USD.price". Pairs keep the order in which the table declares them.
 */
function leaves(table: StringTable, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, node]) =>
    typeof node === 'string'
      ? [[prefix + name, node] as [string, string]]
      : leaves(node, `${prefix}${name}.`),
  );
}

describe('string tables', () => {
  // Written as code points so that an editor or formatter that trims, normalises or narrows
  // punctuation in the tables shows up here.
  it.each<[string, StringTable, string, string]>([
    [
      'three spaces',
      paymentTh,
      'paySelectView.payFailed',
      '\u0e0a\u0e33\u0e23\u0e30\u0e40\u0e07\u0e34\u0e19\u0e44\u0e21\u0e48\u0e2a\u0e33\u0e40\u0e23\u0e47\u0e08   \u0e02\u0e2d\u0e25\u0e2d\u0e07\u0e0a\u0e33\u0e23\u0e30\u0e40\u0e07\u0e34\u0e19\u0e2d\u0e35\u0e01\u0e04\u0e23\u0e31\u0e49\u0e07',
    ],
    [
      'two trailing spaces',
      loginTh,
      'unbindingLoginView.choose',
      '\u0e42\u0e1b\u0e23\u0e14\u0e40\u0e25\u0e37\u0e2d\u0e01\u0e27\u0e34\u0e18\u0e35\u0e01\u0e32\u0e23\u0e25\u0e47\u0e2d\u0e01\u0e2d\u0e34\u0e19 \u0e17\u0e35\u0e48\u0e08\u0e30\u0e22\u0e01\u0e40\u0e25\u0e34\u0e01\u0e01\u0e32\u0e23\u0e40\u0e0a\u0e37\u0e48\u0e2d\u0e21\u0e42\u0e22\u0e07  ',
    ],
    [
      'doubled tone mark',
      paymentTh,
      'loadingView.payCanceled',
      '\u0e22\u0e01\u0e40\u0e25\u0e34\u0e01\u0e0a\u0e33\u0e23\u0e30\u0e40\u0e07\u0e34\u0e19\u0e04\u0e23\u0e31\u0e49\u0e07\u0e19\u0e35\u0e49\u0e49',
    ],
    ['full-width yen', paymentEn, 'currency.CNY.price', 'CN\uffe5%price%'],
    [
      'full-width comma and question mark',
      loginZh,
      'accountSelectView.deletTip',
      '\u8d26\u53f7\u8bb0\u5f55\u5220\u9664\u540e\u53ef\u80fd\u65e0\u6cd5\u627e\u56de\uff0c\u8bf7\u786e\u8ba4\u662f\u5426\u5220\u9664\uff1f',
    ],
    [
      'leading space',
      loginJa,
      'accountSelectView.addAccount',
      ' \u30a2\u30ab\u30a6\u30f3\u30c8\u3092\u8ffd\u52a0\u3059\u308b',
    ],
    [
      'leading space and full-width colon',
      paymentZh,
      'paySelectView.payName',
      ' \u5546\u54c1\u540d\u79f0\uff1a',
    ],
    [
      'half-width comma kept',
      loginJa,
      'accountSelectView.expiredTip',
      '登録証書が期限切れになったので,再ログインしてください',
    ],
  ])('%s: %s', (_, table, key, expected) => {
    // `toBe` allows no trimming or normalising, so a single lost space or a swapped punctuation
    // mark fails the row.
    expect(lookupText(table, key)).toBe(expected);
  });

  it('hold every key of their module, less the ones a language lacks', () => {
    const keys = (table: StringTable) => leaves(table).map(([key]) => key);
    // The count pins the yardstick itself: 9 account texts, 1 for cancelling and 1 for unbinding.
    // Without it, a key dropped from all tables at once would go unnoticed.
    expect(keys(loginZh)).toHaveLength(11);
    // `toEqual` on arrays also compares order, so a key added to one table must stand at the same
    // place in the others.
    expect(keys(loginEn)).toEqual(keys(loginZh));
    expect(keys(loginTh)).toEqual(keys(loginZh));
    // A lacking key is named here, so translating it later means changing this expectation along
    // with the table.
    expect(keys(loginJa)).toEqual(keys(loginZh).filter((key) => key !== 'unbindingLoginView.choose'));
    // 10 selection texts, 7 loading texts and 3 currencies.
    expect(keys(paymentZh)).toHaveLength(20);
    expect(keys(paymentTh)).toEqual(keys(paymentZh));
    expect(keys(paymentEn)).toEqual(keys(paymentZh).filter((key) => key !== 'currency.THB.price'));
  });

  it('price templates carry the placeholder exactly once', () => {
    for (const table of [paymentZh, paymentEn, paymentTh]) {
      for (const [key, text] of leaves(table)) {
        if (key.startsWith('currency.') || key === 'paySelectView.payCurrency') {
          // Splitting gives one piece more than there are placeholders: "US$%price%" becomes "US$"
          // and "", so two pieces mean exactly one placeholder. None would give one piece, a
          // doubled one three.
          expect(text.split('%price%'), `${key}: ${text}`).toHaveLength(2);
        }
      }
    }
  });
});
