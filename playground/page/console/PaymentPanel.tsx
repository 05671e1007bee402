// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useState } from 'react';
import { errorText } from '../../../src/platform/errorText';
import type { HostConsole, SignedInPlayer } from '../HostConsole';
import { ErrorLine } from './ErrorLine';
import { maskSecrets } from './maskSecrets';
import { Panel } from './Panel';
import {
  CURRENCIES,
  type Currency,
  fillPlayer,
  METHOD_COUNTS,
  type MethodCount,
  PAY_IN_PRESETS,
  PLAYER_ID,
  PLAYER_TOKEN,
  PLUGIN_OUTCOMES,
  type PluginOutcome,
  paymentScenario,
  pluginOutcomeOf,
} from './paymentPresets';
import { signedInPlayer } from './signedInPlayer';
import { useTask } from './useTask';

const PAY_IN = 'IAP_NATIVE_PAY_IN_VYN';
/**
 * A select hands back a plain string, so it is checked against the table's own keys before use.
 * The empty placeholder value fails the check, and so do inherited names such as "toString".
 */
const isPluginOutcome = (value: string): value is PluginOutcome => Object.hasOwn(PLUGIN_OUTCOMES, value);
/**
 * Puts an order on one line with spaces between its parts: { a: 1, b: [2] } becomes { "a": 1, "b":
 * [ 2 ] }. Only the line breaks of the indentation are replaced, since a line break inside a
 * string value is already escaped in JSON.
 */
const format = (order: unknown) => JSON.stringify(order, null, 1).replace(/\n\s*/g, ' ');
/**
 * The token is passed together with the name 'token', as a bare string has no key to mark it as a
 * credential. The panel's text shows this form, not the token itself.
 */
const shortToken = (player: SignedInPlayer) => String(maskSecrets(player.oauth_token, 'token'));

/**
 * Walking through a payment by hand: how many methods the host configures and in which currency,
 * an order to send (presets, editable), what the payment plug-in answers, and the module's state.
 * The order's "$player" and "$token" stand for a player the emulator signs in, so no token needs
 * typing (or shows here).
 */
export function PaymentPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  // Null until the phone is ready. The values derived below then fall back to an empty method
  // list, a null currency and no outcome, and the controls that depend on the scenario are
  // disabled.
  const scenario = ready ? hostConsole.scenario() : null;
  const state = ready ? hostConsole.paymentState() : null;
  const [order, setOrder] = useState(() => format(PAY_IN_PRESETS[0]?.order));
  // The player signed in from this panel, by the button or by a send that needed one. Once set, it
  // is used ahead of the player found in the call log.
  const [player, setPlayer] = useState<SignedInPlayer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const task = useTask();
  // Worked out from the host's call log on each render, so a player who signs in through the
  // module appears here without any state to update.
  const known = ready ? signedInPlayer(hostConsole.calls()) : null;
  const methods = scenario?.payment.getPaymentInfo ?? [];
  const params = scenario?.payment.getModuleParams;
  const currency = (params?.currency ?? null) as Currency;
  // Null when the number of configured methods is not one of the offered counts, as a scenario set
  // elsewhere may have it. No count button is then pressed, and changing the currency configures 3
  // methods. The cast lets includes take any number.
  const count = (METHOD_COUNTS as readonly number[]).includes(methods.length)
    ? (methods.length as MethodCount)
    : null;
  // Undefined when the scenario's plug-in script matches none of the known outcomes. The select
  // then gains its "as the scenario says" entry, which goes away again once an outcome is picked.
  const outcome = scenario ? pluginOutcomeOf(scenario.paymentPlugin) : undefined;

  // Count and currency are set together, so each control passes the other's current value along;
  // otherwise choosing a currency would lose the chosen number of methods.
  const configure = (next: MethodCount, nextCurrency: Currency) =>
    hostConsole.setScenario(paymentScenario(next, nextCurrency));

  // Parses the box, signs a player in if the order needs one, then posts the filled order. The
  // parsed value is fixed before the task starts, so typing during a slow sign-in does not change
  // what is sent.
  const send = () => {
    let value: unknown;
    try {
      value = JSON.parse(order);
    } catch (failure) {
      setError(`not JSON: ${errorText(failure)}`);
      return;
    }
    setError(null);
    // Looks for the placeholders in the raw text with their quotes, so "$player" counts but
    // "x$player" does not. An order with neither skips the sign-in and can be sent without a
    // gateway emulator.
    const needsPlayer = order.includes(`"${PLAYER_ID}"`) || order.includes(`"${PLAYER_TOKEN}"`);
    task.run('Sending the pay-in', async () => {
      // The host pays for the player it was told of last; the demo player when none signed in.
      let signedIn: SignedInPlayer | null = player ?? known;
      // A sign-in happens only when the order needs a player and neither this panel nor the call
      // log has one.
      if (needsPlayer && !signedIn) {
        signedIn = await hostConsole.gateway.signIn();
        // Kept so that the next send reuses this player instead of signing in again, and so that
        // the hint under the order names them.
        setPlayer(signedIn);
      }
      // The player is still null here when the order has no placeholder and nobody has signed in.
      hostConsole.post(PAY_IN, fillPlayer(value, signedIn));
      return `Sent ${PAY_IN}`;
    });
  };

  return (
    <Panel title="Payment">
      <p className="status" aria-live="polite">
        {!state
          ? 'Phone starting…'
          : state.open
            ? `vyn.iap open: ${state.route?.name ?? 'no card'}${state.payInInProgress ? ', a pay-in in progress' : ''}`
            : 'vyn.iap is not open'}
      </p>
      <div className="row">
        <button
          type="button"
          disabled={!ready || state?.open === true}
          onClick={() => hostConsole.open('vyn.iap')}
        >
          Open vyn.iap
        </button>
        <button
          type="button"
          disabled={!state?.open}
          onClick={() => hostConsole.openPayViewWithoutOrder()}
          title="No host can do this: the loading screen always hands the panel an order"
        >
          Method panel without an order
        </button>
      </div>
      <fieldset className="row">
        <legend>Configured methods (getPaymentInfo, channels)</legend>
        {METHOD_COUNTS.map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={count === n}
            disabled={!scenario}
            onClick={() => configure(n, currency)}
          >
            {n === 1 ? '1 method' : `${n} methods`}
          </button>
        ))}
      </fieldset>
      <p className="muted">{`Configured: ${methods.length ? methods.join(', ') : 'none'}`}</p>
      <div className="form">
        <label>
          Currency (module parameter)
          <select
            disabled={!scenario}
            value={currency ?? ''}
            onChange={(event) => configure(count ?? 3, (event.currentTarget.value || null) as Currency)}
          >
            {CURRENCIES.map((code) => (
              <option key={code ?? 'none'} value={code ?? ''}>
                {code ?? 'null (US dollars)'}
              </option>
            ))}
          </select>
        </label>
        <label>
          Payment plug-in answers
          <select
            disabled={!scenario}
            value={outcome ?? ''}
            onChange={(event) => {
              // Read into a constant so that the check on the next line narrows its type and it
              // can index PLUGIN_OUTCOMES. Choosing the placeholder entry changes nothing.
              const next = event.currentTarget.value;
              if (isPluginOutcome(next))
                hostConsole.setScenario({ paymentPlugin: PLUGIN_OUTCOMES[next].script });
            }}
          >
            {outcome ? null : <option value="">as the scenario says</option>}
            {Object.entries(PLUGIN_OUTCOMES).map(([value, { label }]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <fieldset className="presets" aria-label="Pay-in presets">
        {PAY_IN_PRESETS.map((preset) => (
          <button
            key={preset.label}
            type="button"
            className="preset"
            onClick={() => {
              setOrder(format(preset.order));
              setError(null);
              // Some presets need certain methods configured and set them along with the order;
              // the others leave the host's configuration as it is. Nothing is sent until the send
              // button is pressed.
              if (preset.methods) {
                hostConsole.setScenario({ payment: { getPaymentInfo: preset.methods } });
              }
            }}
          >
            {preset.label}
          </button>
        ))}
      </fieldset>
      <textarea
        className="code"
        aria-label="Pay-in order"
        spellCheck={false}
        rows={4}
        value={order}
        onChange={(event) => setOrder(event.currentTarget.value)}
      />
      <p className="muted">
        {`"${PLAYER_ID}" and "${PLAYER_TOKEN}" are filled in with ${
          player
            ? `player ${player.user_id} (token ${shortToken(player)})`
            : known
              ? `${known.name} (id ${known.user_id}), the player signed in last`
              : 'the demo player, signed in on sending (no player has signed in)'
        }. Any JSON can be sent, odd orders included.`}
      </p>
      <div className="row">
        <button type="button" disabled={!state?.open || task.busy} onClick={send}>
          {`Send ${PAY_IN}`}
        </button>
        <button
          type="button"
          disabled={!ready || task.busy || hostConsole.gatewayUrl() === null}
          onClick={() =>
            task.run('Signing the demo player in', async () => {
              // Signs in even when a player is already known. The new one replaces the panel's
              // player, and later sends fill the placeholders from it.
              const signedIn = await hostConsole.gateway.signIn();
              setPlayer(signedIn);
              return `Player ${signedIn.user_id} signed in`;
            })
          }
        >
          Sign in a new demo token
        </button>
      </div>
      <ErrorLine error={error} />
      {task.status}
    </Panel>
  );
}
