/*
 * Checks the native alert from button list to button action. planAlert turns the list into the
 * host's request plus a table of actions keyed by reply code, replyCode filters what the host
 * sends back, and AlertDialog.alert joins the two around one host call. The dialog tests install a
 * simulated platform first, because alert looks the host up at call time. Failures of the host
 * must end as diagnostics and never reach the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoginHost } from '../platform/LoginHost';
import { installPlatform, uninstallPlatform } from '../platform/Platform';
import { createSimPlatform } from '../platform/sim';
import { AlertDialog } from './AlertDialog';
import { type AlertDialogButtons, planAlert, replyCode } from './alertPlan';

// The installed platform is shared by the whole module; removing it after each test also gives the
// last test its start without one.
afterEach(() => uninstallPlatform());

describe('planAlert', () => {
  const a = { text: 'A' };
  const b = { text: 'B' };
  const c = { text: 'C' };
  // Positions fill from the positive end: one button is positive, two are negative then positive,
  // and three add neutral in front. A missing, null or empty list asks for no button, while false,
  // 0 and '' still get an OK button. Only the positive button falls back to 'OK' when its text is
  // empty; the others keep ''.
  it.each<[string, AlertDialogButtons, Record<string, string>]>([
    ['no list', undefined, {}],
    ['null', null, {}],
    ['an empty list', [], {}],
    ['false', false, { buttonPositive: 'OK' }],
    ['zero', 0, { buttonPositive: 'OK' }],
    ['an empty text', '', { buttonPositive: 'OK' }],
    ['one button', [a], { buttonPositive: 'A' }],
    ['two buttons', [a, b], { buttonNegative: 'A', buttonPositive: 'B' }],
    ['three buttons', [a, b, c], { buttonNeutral: 'A', buttonNegative: 'B', buttonPositive: 'C' }],
    [
      'four buttons',
      [a, b, c, { text: 'D' }],
      { buttonNeutral: 'A', buttonNegative: 'B', buttonPositive: 'C' },
    ],
    ['buttons without text', [{}, {}, {}], { buttonNeutral: '', buttonNegative: '', buttonPositive: 'OK' }],
    ['an empty positive text', [{ text: '' }], { buttonPositive: 'OK' }],
  ])('%s', (_, buttons, keys) => {
    expect(planAlert('', 'msg', buttons).request).toEqual({ title: '', msg: 'msg', ...keys });
  });

  it('ties each code to the action of its position; a fourth button is dropped', () => {
    const run = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const { actions } = planAlert(
      't',
      'm',
      run.map((onPress, i) => ({ text: `${i}`, onPress })),
    );
    // With three or more buttons the first belongs to -3, the second to -2 and the third to -1,
    // matching the neutral, negative and positive texts in the request.
    expect(actions[-3]).toBe(run[0]);
    expect(actions[-2]).toBe(run[1]);
    expect(actions[-1]).toBe(run[2]);
    expect(Object.values(actions)).not.toContain(run[3]);
  });
});

describe('replyCode', () => {
  // Only -3, -2 and -1 count, as numbers or as their exact decimal text. ' -1' and '-1.0' would
  // both pass a numeric conversion, so these rows keep the comparison strict. The event name
  // matters too: a valid code with any event other than 'buttonClicked' gives undefined.
  it.each([
    ['buttonClicked', -3, -3],
    ['buttonClicked', '-2', -2],
    ['buttonClicked', -1, -1],
    ['buttonClicked', '-1', -1],
    ['buttonClicked', 0, undefined],
    ['buttonClicked', '1', undefined],
    ['buttonClicked', ' -1', undefined],
    ['buttonClicked', '-1.0', undefined],
    ['buttonClicked', null, undefined],
    ['dismissed', -1, undefined],
    [undefined, -1, undefined],
  ])('%s %o → %o', (event, code, expected) => {
    expect(replyCode(event, code)).toBe(expected);
  });
});

describe('AlertDialog.alert', () => {
  function manualHost() {
    // In the manual scenario an alert stays pending until the test answers it by id, so the state
    // before and after the reply can be checked separately.
    const sim = createSimPlatform({ scenario: { alert: 'manual' } });
    installPlatform(sim.platform);
    return sim;
  }

  it('sends only buttonPositive for one "确定" button and runs its action on the host\'s -1', () => {
    const sim = manualHost();
    const confirm = vi.fn();
    AlertDialog.alert('', 'msg', [{ text: '确定', onPress: confirm }]);
    expect(sim.host.callsOf('showAlertDialog')[0].args[0]).toEqual({
      title: '',
      msg: 'msg',
      buttonPositive: '确定',
    });
    // Showing the dialog must not run the action; only the host's reply may.
    expect(confirm).not.toHaveBeenCalled();
    sim.host.answerAlert(sim.host.pendingAlerts[0].id, 'positive');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  /** A host that keeps every reply action, so a test can answer as often and as oddly as it likes. */
  function replyingHost() {
    const replies: ((event: unknown, code: unknown) => void)[] = [];
    const sim = createSimPlatform();
    // This host shows nothing and just stores the reply callback, which the test can then call
    // repeatedly or with odd arguments.
    const host: LoginHost = { ...sim.platform.loginHost, showAlertDialog: (_, reply) => replies.push(reply) };
    installPlatform({ ...sim.platform, loginHost: host });
    const cancel = vi.fn();
    const confirm = vi.fn();
    AlertDialog.alert('', 'delete?', [
      { text: '取消', onPress: cancel },
      { text: '确定', onPress: confirm },
    ]);
    return { reply: replies[0], cancel, confirm };
  }

  it.each([
    ['-2', 1, 0],
    ['-1', 0, 1],
  ])('runs the button named by the reply code %s given as decimal text', (code, cancels, confirms) => {
    const { reply, cancel, confirm } = replyingHost();
    reply('buttonClicked', code);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(confirm).toHaveBeenCalledTimes(confirms);
  });

  // The first reply uses the dialog up, whatever it says. A dismissal runs no action but still
  // sets the answered flag, so the later -1 and '-2' find the dialog closed. After a press of -2
  // the cancel count stays at 1 even though '-2' arrives again.
  it.each([
    ['a press', 'buttonClicked', -2, 1],
    ['a dismissal', 'dismissed', 0, 0],
  ])('after %s, a further reply of the same dialog runs nothing', (_, event, code, cancels) => {
    const { reply, cancel, confirm } = replyingHost();
    reply(event, code);
    reply('buttonClicked', -1);
    reply('buttonClicked', '-2');
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Two buttons fill only the negative and positive positions, so a neutral answer has no action
  // to run, and a dismissal names no button at all.
  it.each([
    ['neutral code after a two-button alert', 'neutral' as const],
    ['dismissal', 'dismiss' as const],
  ])('%s runs nothing', (_, answer) => {
    const sim = manualHost();
    const run = [vi.fn(), vi.fn()];
    AlertDialog.alert('', 'm', [
      { text: 'no', onPress: run[0] },
      { text: 'yes', onPress: run[1] },
    ]);
    sim.host.answerAlert(sim.host.pendingAlerts[0].id, answer);
    expect(run[0]).not.toHaveBeenCalled();
    expect(run[1]).not.toHaveBeenCalled();
  });

  it('a pressed button without an action does nothing', () => {
    const sim = manualHost();
    AlertDialog.alert('', 'm', [{ text: 'OK' }]);
    // The button has no onPress, so the lookup for its code yields undefined and the optional call
    // skips it.
    expect(() => sim.host.answerAlert(sim.host.pendingAlerts[0].id, 'positive')).not.toThrow();
  });

  // The two rows take different paths in alert: a throwing host lands in the catch block, while a
  // missing function is noticed by the type check before any call.
  it.each([
    [
      'throws',
      () => {
        throw new Error('host gone');
      },
    ],
    ['is missing', undefined],
  ])('a host that %s gives a diagnostic, not an exception', (_, showAlertDialog) => {
    const sim = createSimPlatform();
    // The cast is needed because LoginHost does not allow showAlertDialog to be undefined.
    const host = { ...sim.platform.loginHost, showAlertDialog } as unknown as LoginHost;
    installPlatform({ ...sim.platform, loginHost: host });
    expect(() => AlertDialog.alert('', 'm', [{ text: 'OK' }])).not.toThrow();
    expect(sim.diagnostics.join('\n')).toMatch(/AlertDialog/);
  });

  it('without a platform gives a diagnostic, not an exception', () => {
    // With no platform installed there is no simulated diagnostics list to read, so the message is
    // caught at console.log, which the empty mock also keeps quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => AlertDialog.alert('', 'm')).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('AlertDialog'));
    log.mockRestore();
  });
});
