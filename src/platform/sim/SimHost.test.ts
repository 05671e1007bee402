/*
 * Drives SimHost the way a module would, through loginHost and paymentHost, and watches what comes
 * back on the channel, in dialog replies, in the call record and in close notifications. Calls are
 * recorded and close watchers run synchronously, while scripted plug-in and dialog answers arrive
 * from timers. Tests therefore wait before checking an answer but check records and closes at
 * once. Scenario patches between calls show that each call follows the scenario in force when it
 * is made.
 */
import { describe, expect, it } from 'vitest';
import { SimHost } from './SimHost';

/**
 * Host answers are timers too, and were queued earlier, so those with no longer a delay have fired
 * by the time this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects the event's arguments in one flat list: an event posted with a single payload adds one
 * element.
 */
function capture(host: SimHost, event: string): unknown[] {
  const seen: unknown[] = [];
  host.channel.addListener(event, (...args) => seen.push(...args));
  return seen;
}

describe('SimHost', () => {
  // Columns are the outcome, then the expected Ret, UserId and AccessToken. The user id is kept
  // for both outcomes starting with "success", but the token only for the exact "success", so
  // successWithoutToken gives 'uid' with ''.
  it.each([
    ['success', 2, 'uid', 'tok'],
    ['successWithoutToken', 2, 'uid', ''],
    ['cancel', 6, '', ''],
    ['fail', 5, '', ''],
    ['timeout', 3, '', ''],
  ] as const)('answers a platform login with %s', async (outcome, ret, userId, token) => {
    const host = new SimHost({ scenario: { platformLogin: { outcome, userId: 'uid', accessToken: 'tok' } } });
    const seen = capture(host, 'QEVA_HANDLE_USER_CALLBACK');
    host.loginHost.doThirdplatformLoginWithName('googleplay');
    expect(seen).toEqual([]); // answers later, like a real plug-in
    await nextTick();
    expect(seen).toEqual([
      { Ret: ret, UserId: userId, AccessToken: token, PluginName: 'googleplay', SDKVersion: 1, Message: '' },
    ]);
    expect(host.callsOf('doThirdplatformLoginWithName')[0]?.args).toEqual(['googleplay']);
  });

  it('answers queries from the scenario as it changes, and records them', () => {
    const host = new SimHost({ scenario: { login: { isSupportVerify: true } } });
    expect(host.loginHost.isSupportVerify()).toBe(true);
    host.setScenario({ login: { isSupportVerify: false, getVynConfig: { Host: 'h' } } });
    expect(host.loginHost.isSupportVerify()).toBe(false);
    expect(host.loginHost.getVynConfig()).toEqual({ Host: 'h' });
    expect(host.calls.map((c) => c.name)).toEqual(['isSupportVerify', 'isSupportVerify', 'getVynConfig']);
  });

  it('presses the scripted dialog button, or leaves the dialog pending for a person', async () => {
    const host = new SimHost({ scenario: { alert: 'negative' } });
    const replies: unknown[][] = [];
    host.loginHost.showAlertDialog({ title: '', msg: 'm' }, (...args) => replies.push(args));
    await nextTick();
    expect(replies).toEqual([['buttonClicked', -2]]);

    host.setScenario({ alert: 'manual' });
    host.loginHost.showAlertDialog({ title: '', msg: 'again' }, (...args) => replies.push(args));
    await nextTick();
    expect(host.pendingAlerts.map((a) => a.request.msg)).toEqual(['again']);
    // The reply runs inside answerAlert, so the next check needs no wait. The pending entry is
    // removed before the reply is called.
    expect(host.answerAlert(host.pendingAlerts[0]!.id, 'positive')).toBe(true);
    expect(replies.at(-1)).toEqual(['buttonClicked', -1]);
    expect(host.pendingAlerts).toEqual([]);
    // Functions are recorded as the text '[function]', which keeps recorded arguments comparable
    // by value.
    expect(host.calls.at(-1)?.args).toEqual([{ title: '', msg: 'again' }, '[function]']);
  });

  it('answers a payment with the scripted outcome, with or without a message, and can stay silent', async () => {
    const host = new SimHost({ scenario: { paymentPlugin: { ret: '2', message: 'cancelled' } } });
    const seen = capture(host, 'QEVA_HANDLE_IAP_CALLBACK');
    host.paymentHost.payInSDK('googleplay', { order: 1 });
    await nextTick();
    host.setScenario({ paymentPlugin: { ret: 1, message: null } });
    host.paymentHost.payInSDK('googleplay', { order: 2 });
    await nextTick();
    // A silent outcome returns before any timer is set, so the third payment is recorded but adds
    // nothing to the two answers expected below.
    host.setScenario({ paymentPlugin: { outcome: 'silent' } });
    host.paymentHost.payInSDK('googleplay', { order: 3 });
    await nextTick();
    expect(seen).toEqual([{ Ret: '2', Message: 'cancelled' }, { Ret: 1 }]);
  });

  it('drops the plug-in and dialog answers still on their way when reset', async () => {
    // The delay keeps all four answers waiting on their timers when reset runs in the same turn.
    const host = new SimHost({ scenario: { answerDelayMs: 5 } });
    const seen: unknown[] = [];
    for (const event of [
      'QEVA_HANDLE_USER_CALLBACK',
      'QEVA_HANDLE_VERIFICATION_CALLBACK',
      'QEVA_HANDLE_IAP_CALLBACK',
    ]) {
      host.channel.addListener(event, () => seen.push(event));
    }
    host.loginHost.doThirdplatformLoginWithName('wechat');
    host.loginHost.verify();
    host.paymentHost.payInSDK('googleplay', {});
    host.loginHost.showAlertDialog({ title: '', msg: 'm' }, () => seen.push('dialog'));
    // Reset starts again from the default scenario, so the delay has to be passed once more for
    // the verify call further down.
    host.reset({ answerDelayMs: 5 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);

    // Channel listeners survive a reset, so one new answer arriving here shows that the earlier
    // silence came from cancelled timers and not from lost subscriptions.
    host.loginHost.verify();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['QEVA_HANDLE_VERIFICATION_CALLBACK']);
  });

  it('closes the module after a close request or a signed-in player, unless switched off', () => {
    const host = new SimHost();
    const closes: unknown[] = [];
    host.onClose((close) => closes.push(close));
    // A failed login is recorded but is not among the closing calls, and neither is
    // onVYNPaySuccess below, so five calls produce three closes.
    host.loginHost.onLoginFailed(3, 'expired');
    host.loginHost.onLoginSuccess({ user_id: 1 });
    host.loginHost.tryCloseLoginView();
    host.paymentHost.tryCloseIAPView();
    host.paymentHost.onVYNPaySuccess();
    expect(closes).toEqual([
      { host: 'login', because: 'onLoginSuccess' },
      { host: 'login', because: 'tryCloseLoginView' },
      { host: 'payment', because: 'tryCloseIAPView' },
    ]);

    closes.length = 0;
    // The patch switches off one flag and leaves tryClose on, so of the next two calls only
    // tryCloseLoginView closes.
    host.setScenario({ closeOn: { loginSuccess: false } });
    host.loginHost.onLoginSuccess({ user_id: 1 });
    host.loginHost.tryCloseLoginView();
    // Both flags are now off, since the earlier loginSuccess patch still holds, and the two close
    // requests that follow add nothing.
    host.setScenario({ closeOn: { tryClose: false } });
    host.loginHost.tryCloseLoginView();
    host.paymentHost.tryCloseIAPView();
    expect(closes).toEqual([{ host: 'login', because: 'tryCloseLoginView' }]);
    host.reset();
    expect(host.scenario.closeOn).toEqual({ tryClose: true, loginSuccess: true });
  });
});
