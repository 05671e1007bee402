// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import { TEST_PHONES } from '../../gateway/testPhones';
import type { HostConsole, SimScenario } from '../HostConsole';
import { Panel } from './Panel';
import { PHONE_FIRST_PARAMS } from './phoneFirstParams';
import { useTask } from './useTask';

/**
 * Taken from the scenario's own type, so the Record below stops compiling when an outcome is added
 * there without a label here.
 */
type VerifyOutcome = SimScenario['verification']['outcome'];

/** Every answer the simulated one-tap verification can give, as the console names it. */
export const VERIFY_OUTCOMES: Readonly<Record<VerifyOutcome, string>> = {
  success: 'verified, with the token below',
  fail: 'failed',
  cancel: 'cancelled by the player',
  timeout: 'timed out',
  silent: 'no answer at all',
};

/**
 * Looks at own keys only, so an inherited name such as "toString" is refused, and narrows a plain
 * string to an outcome without a cast.
 */
const isVerifyOutcome = (value: string): value is VerifyOutcome => Object.hasOwn(VERIFY_OUTCOMES, value);

/**
 * Walking through phone login by hand: phone login as the first way in, the host's one-tap
 * verification (whether offered, what it answers, with which token), and the SMS code the
 * emulator "sent" to the number the SMS view shows.
 */
export function PhoneLoginPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null until the host is ready. That one null both disables the scenario controls below and
  // makes them fall back to unchecked, 'success' or an empty token, so nothing reads the scenario
  // too early.
  const scenario = ready ? hostConsole.scenario() : null;
  const route = ready ? hostConsole.loginState().route : null;
  // Route params are untyped, so each step tolerates a missing value: without phoneText the result
  // is '' and not the text "undefined". A ValidateView with phoneText 13800000000 gives
  // '13800000000', while another route gives ''. The empty string then stands for "no SMS view":
  // it disables the button and hides the task status.
  const smsPhone =
    route?.name === 'ValidateView'
      ? String((route.params as { phoneText?: unknown } | null)?.phoneText ?? '')
      : '';
  const task = useTask();
  // An SMS code is a credential: shown only once asked for, and only for the number on screen.
  const [shown, setShown] = useState<{ phone: string; code: string } | null>(null);
  // Derived from the scenario on each render and not kept as state, so the checkbox shows what the
  // host holds even when another panel changed it. Without module parameters the comparison is
  // with undefined, which leaves the box unchecked.
  const phoneFirst = scenario?.login.getModuleParams?.firstLogin === 'phone';
  return (
    <Panel title="Phone login">
      <label className="check">
        <input
          type="checkbox"
          disabled={!scenario}
          checked={phoneFirst}
          onChange={(event) =>
            hostConsole.setScenario({
              login: {
                getModuleParams: event.currentTarget.checked
                  ? PHONE_FIRST_PARAMS
                  : { stage: '', channels: '[]' },
              },
            })
          }
        />
        Phone login first (module parameters firstLogin "phone", channels guest, wechat, phone)
      </label>
      <p className="muted">Module parameters apply at the next opening (Modules → Open vyn.auth).</p>
      <label className="check">
        <input
          type="checkbox"
          disabled={!scenario}
          checked={scenario?.login.isSupportVerify === true}
          onChange={(event) =>
            hostConsole.setScenario({ login: { isSupportVerify: event.currentTarget.checked } })
          }
        />
        One-tap verification offered (isSupportVerify)
      </label>
      <div className="form">
        <label>
          One-tap verification answers
          <select
            disabled={!scenario}
            value={scenario?.verification.outcome ?? 'success'}
            onChange={(event) => {
              // The select hands back a plain string, so the guard on the next line has to narrow
              // it before it can go into the scenario; a value outside the table changes nothing.
              const outcome = event.currentTarget.value;
              if (isVerifyOutcome(outcome)) hostConsole.setScenario({ verification: { outcome } });
            }}
          >
            {Object.entries(VERIFY_OUTCOMES).map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <label>
          One-tap token
          <input
            aria-label="One-tap token"
            disabled={!scenario}
            value={scenario?.verification.token ?? ''}
            onChange={(event) =>
              hostConsole.setScenario({ verification: { token: event.currentTarget.value } })
            }
          />
        </label>
      </div>
      <p className="muted">
        {`Test numbers with fixed codes: ${TEST_PHONES.map((t) => `${t.phone} → ${t.code}`).join(', ')}. `}
        The emulator knows the tokens sim-verify-token (13800000000, one account) and sim-verify-multi
        (13900000000, three accounts, after seeding phone-multi). WeChat answers as the platform login plug-in
        is set under Host plug-ins.
      </p>
      <div className="row">
        <span>{smsPhone ? `SMS view for ${smsPhone}` : 'No SMS view open'}</span>
        <button
          type="button"
          disabled={!smsPhone || task.busy || hostConsole.gatewayUrl() === null}
          onClick={() =>
            task.run('Reading the SMS code', async () => {
              // The handler keeps the smsPhone of the render in which it was pressed, so a view
              // that changes during the wait can't mix two numbers. Only the first entry is used,
              // which relies on the gateway listing the newest code first.
              const [latest] = await hostConsole.gateway.smsCodes(smsPhone);
              // An empty list leaves latest undefined. Throwing here ends the task as failed
              // before setShown runs, so the state keeps whatever it held.
              if (!latest) throw new Error(`no SMS code was sent to ${smsPhone}`);
              // The number is stored with the code because the render compares it with the number
              // on screen. After reading for 13800000000, a move to 13900000000 hides the code,
              // and closing the view hides it too, since '' doesn't match; no clearing step is
              // needed.
              setShown({ phone: smsPhone, code: latest.code });
              // The status names the number but leaves the code out, so the code appears only in
              // the output element, which has the check on the number.
              return `The code the emulator sent to ${smsPhone}`;
            })
          }
        >
          Show the SMS code
        </button>
      </div>
      {shown && shown.phone === smsPhone ? (
        <p>
          {'SMS code: '}
          <output aria-label="SMS code">{shown.code}</output>
        </p>
      ) : null}
      {/* What was read belongs to the SMS view it was read for. */}
      {smsPhone ? task.status : null}
    </Panel>
  );
}
