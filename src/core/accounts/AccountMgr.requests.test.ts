// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { initSession, type Session, startSession } from '../../../test/support/accountSession';
import { createMemoryDevice, tableRows } from '../../../test/support/memoryDevice';
import type { RealNamePayload } from '../../gateway/OAuthService';
import { uninstallPlatform } from '../../platform/Platform';
import { CoreEvents } from '../CoreEvents';
import { ANTI_ADDICTION_CONFIRM, ANTI_ADDICTION_TEXT, CREDENTIAL_EXPIRED_TEXT } from './AccountMgr';
import type { AlertButton } from './AccountPresenters';

// These cases drive AccountMgr through its outgoing requests: token renewals, logins and bindings,
// and the real-name check. A case builds a memory device and a session, sends a request through
// the manager, then compares the posted event with the gateway's state, the account map, the
// database rows, toasts, alerts or analytics calls. Answers that need the gateway are awaited with
// `next`, while refusals decided locally are read from the end of `events` right after the call.
// `settle` comes before checks on stored rows, because saves finish after the answer is posted.
// The platform is uninstalled after each case so that none inherits another's.
afterEach(() => uninstallPlatform());

const E = CoreEvents;

/**
 * Gives the renewal cases an account that is already logged in and saved. The id comes from the
 * login payload rather than being fixed here, and `settle` lets the save finish, so a case starts
 * with the row in the table and no login work pending.
 */
async function signedIn(name = 'carol'): Promise<{
  session: Session;
  id: number;
  device: Awaited<ReturnType<typeof createMemoryDevice>>['device'];
}> {
  const { device } = await createMemoryDevice();
  const session = startSession(device);
  await initSession(session);
  session.mgr.loginWithAccount(name, 'digest');
  const [, payload] = await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_ACCOUNT);
  await session.settle();
  return { session, id: (payload as { user_id: number }).user_id, device };
}

describe('AccountMgr renewals', () => {
  it('renews by refresh token: the event record carries the new access token, the map and the row do not', async () => {
    const { session, id, device } = await signedIn();
    const stored = session.mgr.getAccountInfoMap().get(id);
    // The token passed is the one the map holds in clear from the login; a wrong one makes the
    // gateway refuse, as the failed-renewal case shows.
    session.mgr.refreshToken(id, stored?.refresh_token as string);
    const [ok, record] = await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN);
    await session.settle();
    // Read after the renewal, so the comparisons below are against the tokens the gateway holds
    // now, not those of the first login.
    const user = session.gateway.user('carol');
    expect(ok).toBe(true);
    expect(record).toMatchObject({
      user_id: id,
      user_account: 'carol',
      refresh_token: user.refresh_token,
      oauth_token: user.oauth_token,
      oauth_token_expire: user.oauth_token_expire,
    });
    // The access token is kept apart from the account list: it travels in the event and is
    // available through `getLastLoginOAuthToken`, while the map keeps only the refresh token and
    // the expiry.
    expect(session.mgr.getAccountInfoMap().get(id)).not.toHaveProperty('oauth_token');
    expect(session.mgr.getAccountInfoMap().get(id)?.refresh_token).toBe(user.refresh_token);
    expect(session.mgr.getLastLoginOAuthToken()).toBe(user.oauth_token);
    // Searching the whole table as JSON catches the access token in whichever column it might
    // land, not just in one that is named for it.
    expect(JSON.stringify(await tableRows(device))).not.toContain(user.oauth_token);
  });

  it('answers a host renewal whose expiry has no text form, keeping the account with no expiry', async () => {
    const { session, id, device } = await signedIn();
    const gateway = session.gateway;
    // The replacement inherits every other method from the gateway through its prototype and
    // overrides only `refreshToken`. Its expiry has a `toString` that is a number, so
    // `String(expiry)` throws a TypeError. The answer arrives from a timer, where a throw would
    // escape the caller and the event would never be posted.
    session.mgr.setService(
      Object.assign(Object.create(gateway), {
        refreshToken: ((userId, _token, callback) =>
          setTimeout(() =>
            callback(true, {
              user_id: userId,
              oauth_token: 'at-2',
              refresh_token: 'rt-2',
              oauth_token_expire: { toString: 1 } as never,
            }),
          )) as typeof gateway.refreshToken,
      }),
    );
    session.mgr.refreshTokenByUserId(id);
    // The race turns a missing answer into a readable failure: after one second `ok` becomes 'no
    // answer' and fails the comparison with true, instead of the case hanging until the runner's
    // timeout.
    const [ok] = await Promise.race([
      session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID),
      new Promise<unknown[]>((resolve) => setTimeout(() => resolve(['no answer']), 1000)),
    ]);
    await session.settle();
    expect(ok).toBe(true);
    // An expiry that cannot become text is stored as null, and the rest of the row survives.
    expect(await tableRows(device)).toMatchObject([{ user_id: id, oauth_token_expire: null }]);
  });

  it('re-saves a renewed account: it becomes the last login, and its phone-list entry gets the new tokens', async () => {
    const { session, id, device } = await signedIn();
    // The entry holds its id as text while the manager works with a number, and it sits second in
    // the list, so it has to be found by comparing ids across both forms and not by position.
    const entry = { user_id: String(id), nick_name: 'carol', oauth_token: 'stale' };
    session.mgr.saveMobileAccountList('13900000000', [{ user_id: 1 }, entry]);
    // A guest login moves the last login to a different account. Without it the carol account
    // would still be the last login, and the checks after the renewal would pass even if renewing
    // changed nothing.
    session.mgr.loginWithGuest('device-key');
    await session.next(E.ACCOUNT_HANDLE_LOGIN_WITH_GUEST);
    await session.settle();
    expect(device.files.documents.get('last_login_id')).not.toBe(String(id));

    session.mgr.refreshToken(id, session.mgr.getAccountInfoMap().get(id)?.refresh_token as string);
    await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN);
    await session.settle();
    const user = session.gateway.user('carol');
    // The list was handed over by reference, so the renewal shows up in this very object: 'stale'
    // is overwritten, and the refresh token and expiry, which the entry lacked, are added.
    expect(entry).toMatchObject({
      oauth_token: user.oauth_token,
      refresh_token: user.refresh_token,
      oauth_token_expire: user.oauth_token_expire,
    });
    // The id is checked in memory and in the file, since the two are updated at different moments;
    // the file holds it as text.
    expect(session.mgr.getLastLoginId()).toBe(id);
    expect(device.files.documents.get('last_login_id')).toBe(String(id));
  });

  it('shows a failed renewal as a toast and posts its text', async () => {
    const { session, id } = await signedIn();
    const toasts: string[] = [];
    session.mgr.setToastPresenter({ show: (message) => toasts.push(message) });
    session.mgr.refreshToken(id, 'not-the-token');
    // A failure puts the gateway's message where a success puts the record, and the same text goes
    // to the toast presenter.
    expect(await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN)).toEqual([false, 'refresh token invalid']);
    expect(toasts).toEqual(['refresh token invalid']);
  });

  it('renews by user id given as text, with the expiry stored as text and no toast on failure', async () => {
    const { session, id } = await signedIn();
    const toasts: string[] = [];
    session.mgr.setToastPresenter({ show: (message) => toasts.push(message) });
    // The id goes in as text, yet the record below carries it as a number, so it is converted
    // before the account is looked up.
    session.mgr.refreshTokenByUserId(String(id));
    const [ok, record] = await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID);
    expect(ok).toBe(true);
    // This route posts the expiry as text, whereas `refreshToken` posts it just as the gateway
    // gave it.
    expect(record).toMatchObject({
      user_id: id,
      oauth_token_expire: String(session.gateway.user('carol').oauth_token_expire),
    });

    // The gateway is taken down only after one good renewal. The toast list covers both calls, so
    // the empty list at the end shows that this route reports failure through its event alone.
    session.gateway.down = true;
    session.mgr.refreshTokenByUserId(id);
    expect(await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID)).toEqual([false, 'request failed']);
    expect(toasts).toEqual([]);
  });

  // Both ids end the same way: 999_999 is a number with no map entry, and 'abc' yields no usable
  // id at all. Neither leaves a refresh token to send.
  it.each([
    ['an id not in the account map', 999_999],
    ['an id that is not a number', 'abc'],
  ])('answers a renewal by user id for %s as expired, without a gateway call', async (_, userId) => {
    const { session } = await signedIn();
    // Counted after the login, so its own requests are already included and only the renewal could
    // raise the number.
    const before = session.gateway.requests.length;
    session.mgr.refreshTokenByUserId(userId);
    // Read with no await in between: the refusal is decided locally and posted before
    // `refreshTokenByUserId` returns.
    expect(session.events.at(-1)).toEqual([
      E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID,
      false,
      CREDENTIAL_EXPIRED_TEXT,
    ]);
    expect(session.gateway.requests.length).toBe(before);
  });

  it('does not bring back an account deleted while its renewal was under way', async () => {
    const { session, id, device } = await signedIn();
    session.mgr.refreshTokenByUserId(id);
    // The deletion falls between sending the renewal and receiving its answer. The caller is still
    // told that the renewal succeeded, but saving the result must not put the entry or the row
    // back.
    session.mgr.deleteAccountById(id);
    const [ok] = await session.next(E.ACCOUNT_HANDLE_REFRESH_TOKEN_BY_USER_ID);
    // Waits for late writes as well; a row inserted again after the answer would otherwise be
    // missed by the table check.
    await session.settle();
    expect(ok).toBe(true);
    expect(session.mgr.getAccountInfoMap().has(id)).toBe(false);
    expect(await tableRows(device)).toEqual([]);
  });
});

describe('AccountMgr requests', () => {
  // Each row gives a name, the event to expect, the call to make and the expected outcome.
  // Third-party and WeChat logins answer on the same event. The verification login is the row
  // where the gateway refuses, which shows that a failure also arrives on the request's own event
  // with data.
  it.each([
    ['loginWithGuest', E.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, (s: Session) => s.mgr.loginWithGuest('k'), true],
    [
      'loginWithThird',
      E.ACCOUNT_HANDLE_LOGIN_WITH_THIRD,
      (s: Session) => s.mgr.loginWithThird('google', 't', 'u'),
      true,
    ],
    [
      'loginWithWechat',
      E.ACCOUNT_HANDLE_LOGIN_WITH_THIRD,
      (s: Session) => s.mgr.loginWithWechat('t', 'u'),
      true,
    ],
    [
      'bindThridLogin',
      E.ACCOUNT_HANDLE_BINDING_WITH_THIRD,
      (s: Session) => s.mgr.bindThridLogin('google', 't', 'u'),
      true,
    ],
    [
      'unbindThridLogin',
      E.ACCOUNT_HANDLE_UNBINDING_WITH_THIRD,
      (s: Session) => s.mgr.unbindThridLogin('google', 'android'),
      true,
    ],
    ['getBindingList', E.ACCOUNT_HANDLE_GET_BINDING, (s: Session) => s.mgr.getBindingList(), true],
    [
      'loginWithMobilByVerification',
      E.ACCOUNT_HANDLE_LOGIN_WITH_VERIFICATION,
      (s: Session) => s.mgr.loginWithMobilByVerification('t'),
      false,
    ],
  ])('%s answers with its event and the service’s (ok, data)', async (_, event, send, ok) => {
    const { device } = await createMemoryDevice();
    // There is no `initSession` here, so these requests have to work before the database has been
    // opened.
    const session = startSession(device);
    send(session);
    const [gotOk, data] = await session.next(event);
    expect(gotOk).toBe(ok);
    expect(data).toBeDefined();
  });

  it('answers "request failed" when no account service is wired, instead of throwing', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    // Takes away the service that the session wired. The failure is then posted during the call
    // itself, so the last event can be read at once.
    session.mgr.setService(undefined);
    session.mgr.loginWithGuest('k');
    expect(session.events.at(-1)).toEqual([E.ACCOUNT_HANDLE_LOGIN_WITH_GUEST, false, 'request failed']);
  });
});

describe('AccountMgr real-name check', () => {
  // Shared by the cases of this block because `check` wires the presenter itself. It is emptied in
  // place after each case; otherwise the length checks would count alerts from earlier ones.
  const alerts: { title: string; message: string; buttons?: readonly AlertButton[] }[] = [];
  afterEach(() => {
    alerts.length = 0;
  });

  // Answers as the gateway may send them: flags of any JSON type, or a failure text.
  async function check(answer: Record<string, unknown> | string) {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    session.mgr.setAlertPresenter({
      alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    });
    session.gateway.realName = answer as RealNamePayload | string;
    session.mgr.checkRealName();
    // The answer comes later, so nothing may be known straight after the call.
    expect(session.mgr.getRealNameInfo()).toBeUndefined();
    await session.settle();
    // Copies the events as they stand now. Those posted later, such as the logout from an alert
    // button, appear in `session.events` but not in `posted`.
    const posted = session.events.map(([event, ...args]) => [event, ...args]);
    const reports = session.sim.host.callsOf('analyticsLogEventWithJson').map((c) => c.args);
    return { session, posted, reports };
  }

  it('an unregistered player (even one who may not play) is sent to registration, with no alert', async () => {
    const { posted, session } = await check({ is_had_auth: false, is_can_play: false });
    // Registration is looked at first: with both flags false, the may-play flag raises no alert,
    // and opening the registration view is the only event.
    expect(posted).toEqual([[E.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW]]);
    expect(alerts).toEqual([]);
    expect(session.mgr.getRealNameInfo()).toEqual({ is_had_auth: false, is_can_play: false });
  });

  it('a registered player who may not play now gets success and the anti-addiction alert; its button logs out', async () => {
    const { posted, session } = await check({ is_had_auth: true, is_can_play: false });
    expect(posted).toEqual([[E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS]]);
    expect(alerts).toHaveLength(1);
    const [{ title, message, buttons }] = alerts;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      '',
      ANTI_ADDICTION_TEXT,
      [ANTI_ADDICTION_CONFIRM],
    ]);
    // Pressing the button is what posts the logout event; showing the alert does not, as `posted`
    // above holds only the success.
    buttons?.[0].onPress?.();
    expect(session.events.at(-1)).toEqual([E.ACCOUNT_HANDEL_TRY_LOGONT]);
  });

  it('a registered player who may play gets success and no alert', async () => {
    const { posted } = await check({ is_had_auth: true, is_can_play: true });
    expect(posted).toEqual([[E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS]]);
    expect(alerts).toEqual([]);
  });

  // Only the boolean true passes. The text 'false' is truthy in JavaScript, so a plain truth test
  // would count that player as registered; here it leads to the registration view with 0 alerts.
  // In the same way 1, 'true' or a missing may-play flag gives success plus 1 alert, as false
  // would.
  it.each<[string, Record<string, unknown>, string, number]>([
    [
      'both flags as the text "false"',
      { is_had_auth: 'false', is_can_play: 'false' },
      E.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW,
      0,
    ],
    [
      'registration as the number 1',
      { is_had_auth: 1, is_can_play: true },
      E.ACCOUNT_HANDEL_OPEN_REALNAME_VIEW,
      0,
    ],
    [
      'may-play as the text "true"',
      { is_had_auth: true, is_can_play: 'true' },
      E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS,
      1,
    ],
    [
      'may-play as the number 1',
      { is_had_auth: true, is_can_play: 1 },
      E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS,
      1,
    ],
    ['may-play missing', { is_had_auth: true }, E.ACCOUNT_HANDEL_CHECK_REALNAME_SUCCESS, 1],
  ])('fails closed: with %s only the JSON value true counts', async (_name, answer, event, alertCount) => {
    const { posted } = await check(answer);
    expect(posted).toEqual([[event]]);
    expect(alerts).toHaveLength(alertCount);
  });

  it('reports the answer to analytics either way: the two members, or only the common ones on failure', async () => {
    const ok = await check({ is_had_auth: true, is_can_play: true });
    // The payload is compared as finished JSON text, so the order of its members matters too: the
    // common ones first, then the two taken from the answer.
    expect(ok.reports).toEqual([
      [
        'VerifyRealName',
        '{"vyn_module":"oauth","vyn_version":"0.2.3.0","area":2,"app_id":"app-1","platform_type":"android","is_real_name_must":true,"is_duration_upper_limit":true}',
      ],
    ]);
    const failed = await check('real-name service down');
    expect(failed.posted).toEqual([[E.ACCOUNT_HANDEL_CHECK_REALNAME_FAILED, 'real-name service down']]);
    // On failure there are no flags to report, so both members are left out rather than sent as
    // false.
    expect(failed.reports).toEqual([
      [
        'VerifyRealName',
        '{"vyn_module":"oauth","vyn_version":"0.2.3.0","area":2,"app_id":"app-1","platform_type":"android"}',
      ],
    ]);
  });

  it('without a wired alert presenter writes a diagnostic line and draws no dialog', async () => {
    const { device } = await createMemoryDevice();
    const session = startSession(device);
    session.gateway.realName = { is_had_auth: true, is_can_play: false };
    // No `setAlertPresenter` call comes before this, so the alert takes the default path: its text
    // goes to the diagnostics and the host is not asked for a dialog.
    session.mgr.checkRealName();
    await session.settle();
    expect(session.sim.host.callsOf('showAlertDialog')).toEqual([]);
    expect(session.sim.diagnostics.some((line) => line.includes(ANTI_ADDICTION_TEXT))).toBe(true);
  });
});
