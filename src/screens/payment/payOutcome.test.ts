/*
 * Checks how an outcome of any shape becomes a plan and how a failed plan becomes the report for
 * the host. `retOf` reads the code, `outcomePlan` looks it up in a fixed table, and `failedResult`
 * joins the toast text with the plug-in's message where the plan allows it. An unreadable or
 * unlisted code gives an empty plan, with neither toast nor report.
 */
import { describe, expect, it } from 'vitest';
import { failedResult, outcomePlan, retOf } from './payOutcome';

describe('plug-in outcome table', () => {
  const success = { toastKey: 'loadingView.paySuccess', report: { kind: 'success' } };
  const cancel = {
    toastKey: 'loadingView.payCanceled',
    report: { kind: 'failed', ret: 2, appendMessage: false },
  };
  const fail = { toastKey: 'loadingView.payFailed', report: { kind: 'failed', ret: 1, appendMessage: true } };
  const timeout = {
    toastKey: 'loadingView.payTimeOut',
    report: { kind: 'failed', ret: 3, appendMessage: false },
  };
  // Text is matched against a decimal pattern before conversion: "3.0" becomes 3 and finds the
  // time-out plan, while "0x0" is rejected although Number would turn it into 0. Values such as 99
  // and 0.5 are read as numbers but have no entry in the table.
  it.each<[unknown, unknown]>([
    [{ Ret: 0 }, success],
    [{ Ret: '0' }, success],
    [{ Ret: 1, Message: 'card declined' }, fail],
    [{ Ret: 2 }, cancel],
    [{ Ret: '3' }, timeout],
    [{ Ret: ' 3 ' }, timeout],
    [{ Ret: '3.0' }, timeout],
    [{ Ret: 4 }, {}],
    [{ Ret: 7 }, {}],
    [{ Ret: '8' }, {}],
    [{ Ret: 99 }, {}],
    [{ Ret: -1 }, {}],
    [{ Ret: 0.5 }, {}],
    // none of these is a code, so none may count as 0 (success)
    [{ Ret: '' }, {}],
    [{ Ret: ' ' }, {}],
    [{ Ret: null }, {}],
    [{ Ret: false }, {}],
    [{ Ret: [] }, {}],
    [{ Ret: [0] }, {}],
    [{ Ret: '0x0' }, {}],
    [{ Ret: 'success' }, {}],
    [{}, {}],
    [null, {}],
    ['0', {}],
    [[{ Ret: 0 }], {}],
  ])('%j → %j', (outcome, plan) => {
    expect(outcomePlan(outcome)).toEqual(plan);
  });

  it.each<[unknown, number | undefined]>([
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['1e0', undefined],
    ['+2', 2],
  ])('Ret %j reads as %j', (ret, value) => {
    expect(retOf(ret)).toBe(value);
  });

  // The message is appended without a separator, so any punctuation must come from the plug-in.
  // Null and objects add nothing.
  it.each<[unknown, string]>([
    [{ Ret: 1, Message: ': card declined' }, '支付失败: card declined'],
    [{ Ret: 1 }, '支付失败'],
    [{ Ret: 1, Message: null }, '支付失败'],
    [{ Ret: 1, Message: 402 }, '支付失败402'],
    [{ Ret: 1, Message: { text: 'x' } }, '支付失败'],
  ])('failure %j is reported with %j', (outcome, message) => {
    expect(failedResult({ ret: 1, appendMessage: true }, '支付失败', outcome)).toEqual({
      Ret: 1,
      Message: message,
    });
  });

  it('a cancel or time-out carries the toast text alone, whatever the plug-in said', () => {
    expect(failedResult({ ret: 2, appendMessage: false }, '支付取消', { Ret: 2, Message: 'why' })).toEqual({
      Ret: 2,
      Message: '支付取消',
    });
  });
});
