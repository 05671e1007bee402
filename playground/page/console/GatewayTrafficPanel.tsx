// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useContext, useState } from 'react';
import type { HostConsole } from '../HostConsole';
import type { GatewayExchange } from '../shared/GatewayControls';
import { describeExchange } from './describeExchange';
import { ErrorLine } from './ErrorLine';
import { ExchangeDetail } from './ExchangeDetail';
import { Panel, PanelSlotContext } from './Panel';
import { usePolling } from './usePolling';

/** How often the emulator is asked, while the panel is unfolded and the tab is in front. */
const POLL_MS = 500;
const POLL_HIDDEN_MS = 3000;

/** An answer that is no success: a fault played, an HTTP error, or an envelope with a failure code. */
const refused = (exchange: GatewayExchange) =>
  exchange.state === 'answered' &&
  (exchange.fault !== null ||
    (exchange.status ?? 0) >= 400 ||
    (exchange.code !== null && exchange.code !== 200));

/** What reached the gateway emulator, live: method, path, how it ended and how long it took; each unfolds in full. */
export function GatewayTrafficPanel({ hostConsole, ready }: { hostConsole: HostConsole; ready: boolean }) {
  const running = ready && hostConsole.gatewayUrl() !== null;
  const folded = useContext(PanelSlotContext)?.folded ?? false;
  const polled = usePolling(running && !folded, () => hostConsole.gateway.traffic(), POLL_MS, POLL_HIDDEN_MS);
  const exchanges = polled.value ?? [];
  const error = polled.error;
  const deadline = ready ? hostConsole.requestDeadline() : 0;
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(new Set());
  const unfold = (seq: number, open: boolean) =>
    setUnfolded((now) => {
      if (now.has(seq) === open) return now;
      const next = new Set(now);
      if (open) next.add(seq);
      else next.delete(seq);
      return next;
    });
  const shown = [...exchanges].reverse();
  return (
    <Panel title={`Gateway requests (${exchanges.length})`} fill>
      <p className="muted">
        {running
          ? `Newest first, as the emulator saw them (unfold one for its headers, body, canonical text, signature verdict and reply); the clients give up after ${deadline} ms.`
          : 'No gateway emulator runs (npm start starts one).'}
      </p>
      <ErrorLine error={error} />
      <ol className="exchanges feed" aria-label="Gateway requests, newest first">
        {shown.map((exchange) => (
          <li
            key={exchange.seq}
            className={`exchange ${exchange.state}${refused(exchange) ? ' refused' : ''}`}
          >
            <details
              open={unfolded.has(exchange.seq)}
              onToggle={(event) => unfold(exchange.seq, event.currentTarget.open)}
            >
              <summary aria-label={`${exchange.method} ${exchange.path} #${exchange.seq}`}>
                <div className="exchange-head">
                  <span className="method">{exchange.method}</span>
                  <span className="path" title={exchange.path}>
                    {exchange.path}
                  </span>
                </div>
                <div className="exchange-end">{describeExchange(exchange, deadline)}</div>
              </summary>
              {unfolded.has(exchange.seq) && exchange.state !== 'waiting' ? (
                <ExchangeDetail hostConsole={hostConsole} exchange={exchange.seq} />
              ) : null}
            </details>
          </li>
        ))}
      </ol>
    </Panel>
  );
}
