// biome-ignore-all lint/correctness/noReactNativeRawText: React DOM page code, where text needs no <Text>
import { useEffect, useState } from 'react';
import { errorText } from '../../../src/platform/errorText';
import type { HostConsole } from '../HostConsole';
import type { GatewayRequestDetail } from '../shared/GatewayControls';
import { ErrorLine } from './ErrorLine';
import { maskCanonical } from './maskCanonical';
import { maskSecrets } from './maskSecrets';

/**
 * Headers, body and reply all pass through maskSecrets before they become text. The canonical text
 * is a plain string and goes through maskCanonical instead, so a new section needs one of the two
 * as well.
 */
const json = (value: unknown) => JSON.stringify(maskSecrets(value), null, 2);

/**
 * One gateway request unfolded: what arrived (headers, body), the canonical text the emulator
 * rebuilt and its signature verdict, and the envelope it answered. Credentials shortened.
 */
export function ExchangeDetail({ hostConsole, exchange }: { hostConsole: HostConsole; exchange: number }) {
  // Three states: undefined while the emulator has not answered, null when it answered that it
  // holds no detail, otherwise the detail itself. The checks below use strict equality to keep the
  // first two apart.
  const [detail, setDetail] = useState<GatewayRequestDetail | null | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  // GatewayTrafficPanel mounts this component only while an exchange is unfolded, so folding and
  // unfolding it again asks the emulator afresh.
  useEffect(() => {
    // The request cannot be cancelled, so each run of the effect has its own flag. Once cleanup
    // sets it, a late answer or failure is dropped instead of overwriting the state of a newer
    // run.
    let stopped = false;
    hostConsole.gateway.request(exchange).then(
      (found) => !stopped && setDetail(found),
      (failure: unknown) => !stopped && setError(errorText(failure)),
    );
    return () => {
      stopped = true;
    };
  }, [hostConsole, exchange]);
  // The error has to be tested first: a failed request leaves detail undefined, and the next check
  // would show the waiting text for good.
  if (error) return <ErrorLine error={error} />;
  if (detail === undefined) return <p className="muted">Asking the emulator…</p>;
  if (detail === null) {
    return <p className="muted">Never reached the routes: a fault ended it, or it is still waiting.</p>;
  }
  return (
    <div className="exchange-detail" data-testid="exchange-detail">
      <p className={`verdict${detail.verdict === 'good' ? ' good' : ' bad'}`}>
        {`Signature: ${detail.verdict === 'good' ? 'good' : `refused, ${detail.verdict}`}`}
      </p>
      <h3>Canonical text the emulator rebuilt</h3>
      <pre data-testid="canonical">
        {detail.canonical === null ? '(could not be rebuilt)' : maskCanonical(detail.canonical)}
      </pre>
      <h3>Headers</h3>
      <pre data-testid="headers">{json(detail.headers)}</pre>
      <h3>Body</h3>
      <pre data-testid="body">{json(detail.body)}</pre>
      <h3>Reply</h3>
      <pre data-testid="reply">{json(detail.reply)}</pre>
    </div>
  );
}
