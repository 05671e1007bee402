/*
 * Checks how `latestOutcome` turns recorded host calls into one line for the console: first the
 * wording and tone of single calls, then which call wins in a longer list. Calls are built by a
 * small helper that numbers them in order.
 */
import { describe, expect, it } from 'vitest';
import type { HostCall } from '../HostConsole';
import { latestOutcome } from './hostOutcome';

/**
 * Shared by all the tests here, so expectations compare with the `seq` of the call they made, not
 * with a fixed number.
 */
let seq = 0;
const call = (name: string, ...args: unknown[]): HostCall => {
  seq += 1;
  return { seq, host: name.includes('VYN') ? 'payment' : 'login', name, args };
};

describe('latestOutcome', () => {
  // In the guest row both names are empty strings, so the text falls back to "user 10002", and
  // `login_type` 1 adds "guest".
  it.each([
    [
      call('onLoginSuccess', {
        user_id: 10001,
        user_account: 'demo',
        login_type: 0,
        oauth_token: 'secret-t',
      }),
      'good',
      'Signed in as demo (id 10001, account)',
    ],
    [
      call('onLoginSuccess', { user_id: 10002, user_account: '', nick_name: '', login_type: 1 }),
      'good',
      'Signed in as user 10002 (id 10002, guest)',
    ],
    [call('onLoginFailed', 3, '凭证已过期，请重新获取'), 'bad', 'Login failed: 3 凭证已过期，请重新获取'],
    [call('onUnbindingFailed', 'request failed'), 'bad', 'Unbinding failed: request failed'],
    [call('onVYNPayFailed', { Ret: 13, Message: 'no order' }), 'bad', 'Payment failed: Ret 13 no order'],
    [
      call(
        'analyticsLogEventWithJson',
        'VynUserLoginFail',
        '{"login_method":"0","login_error_code":"自动登录失败"}',
      ),
      'note',
      'Not signed in: 自动登录失败 (reported to analytics as method 0; the host is not told)',
    ],
  ])('reads %o', (made, tone, text) => {
    expect(latestOutcome([made])).toEqual({ seq: made.seq, tone, text });
  });

  it('takes the newest outcome and passes over calls that carry none; never shows a token', () => {
    const success = call('onLoginSuccess', {
      user_id: 1,
      user_account: 'demo',
      oauth_token: 'tok-123456789',
    });
    const calls = [
      call('onLoginFailed', 3, 'old'),
      success,
      call('onLoginViewInitSuccess', true),
      call('analyticsLogEventWithJson', 'VynUserLogin', '{"login_method":"0"}'),
      call('analyticsLogEventWithJson', 'VynUserLoginFail', 'not json'),
    ];
    // The scan runs from the end: the unparsable failure report, the other analytics event and the
    // view call give nothing, so the success is reached before the older failure. Without a
    // `login_type` the brackets hold only the id.
    expect(latestOutcome(calls)).toMatchObject({ seq: success.seq, text: 'Signed in as demo (id 1)' });
    expect(JSON.stringify(latestOutcome(calls))).not.toContain('tok-');
    expect(latestOutcome([call('getVynConfig'), call('tryCloseLoginView')])).toBeNull();
  });
});
