/*
 * Turns the gateway emulator's HTTP developer endpoints into an object of async methods. Each
 * method goes through one helper, `call`, which sends the request and either returns a reply that
 * reports success or throws an error. Methods with a result then take their fields from that reply
 * and cast or convert them; a cast checks nothing at run time. No state is kept between requests:
 * the base URL is asked for again each time, so a changed address is followed without building a
 * new object.
 */
import type {
  GatewayControls,
  GatewayExchange,
  GatewayFault,
  GatewayRequestDetail,
  GatewayRequestSummary,
  GatewayRow,
  GatewayScenario,
  RowTable,
  SmsCode,
} from '../shared/GatewayControls';

/** How long a developer request may take; the emulator answers these at once. */
const DEV_DEADLINE_MS = 5000;

/**
 * Only `ok` and `error` are read by the shared helper; the index signature leaves other fields
 * `unknown`, so each method must cast or convert what it takes.
 */
interface DevReply {
  ok?: boolean;
  error?: string;
  [key: string]: unknown;
}

/** The emulator's developer endpoints, at the base URL `url()` answers (null: no emulator runs). */
export function createGatewayControls(url: () => string | null): GatewayControls {
  const call = async (method: string, path: string, body?: unknown): Promise<DevReply> => {
    const base = url();
    if (!base) throw new Error('playground: no gateway emulator runs');
    const abort = new AbortController();
    // The timer is cleared only in `finally`, so the deadline covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => abort.abort(), DEV_DEADLINE_MS);
    try {
      const response = await fetch(`${base}${path}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
        cache: 'no-store',
      });
      // Parsed before the status is looked at, so that a refused request can still report the
      // `error` text from its body. A body that is not JSON throws here.
      const reply = (await response.json()) as DevReply;
      // Success takes both a 2xx status and `ok: true`; a 200 reply without `ok` is thrown as
      // "HTTP 200" when it has no `error`.
      if (!response.ok || reply.ok !== true) {
        throw new Error(`gateway ${method} ${path}: ${reply.error ?? `HTTP ${response.status}`}`);
      }
      return reply;
    } catch (error) {
      // An abort surfaces as a generic error from `fetch` or the body read, so it is replaced by
      // one naming the request; other errors pass on unchanged.
      if (abort.signal.aborted)
        throw new Error(`gateway ${method} ${path}: no answer in ${DEV_DEADLINE_MS} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    async reset() {
      await call('POST', '/__dev/reset', {});
    },
    async seed(scenario: GatewayScenario) {
      await call('POST', '/__dev/seed', { scenario });
    },
    async fault(fault: GatewayFault) {
      await call('POST', '/__dev/faults', fault);
    },
    async clearFaults(path?: string) {
      // The emulator reads its query undecoded, so the path goes as it stands ("/*" needs no escaping).
      await call('DELETE', `/__dev/faults${path === undefined ? '' : `?path=${path}`}`);
    },
    async faults() {
      return ((await call('GET', '/__dev/faults')).faults ?? []) as GatewayFault[];
    },
    async smsCodes(phone?: string) {
      const query = phone === undefined ? '' : `?phone_num=${phone}`;
      return ((await call('GET', `/__dev/sms${query}`)).codes ?? []) as SmsCode[];
    },
    async requests() {
      const logged = ((await call('GET', '/__dev/requests')).requests ?? []) as GatewayRequestSummary[];
      // Headers and bodies carry signatures and tokens: the console keeps only what it shows.
      return logged.map(({ seq, method, path, code }) => ({ seq, method, path, code }));
    },
    async traffic() {
      return ((await call('GET', '/__dev/traffic')).exchanges ?? []) as GatewayExchange[];
    },
    async signIn(userId?: number) {
      // Compared with `undefined` rather than tested for truth, so an id of 0 would still be sent.
      const reply = await call('POST', '/__dev/sign-in', userId === undefined ? {} : { user_id: userId });
      return { user_id: Number(reply.user_id), oauth_token: String(reply.oauth_token) };
    },
    async request(exchange: number) {
      const logged = ((await call('GET', '/__dev/requests')).requests ?? []) as GatewayRequestDetail[];
      // The whole log is fetched and searched here; an exchange that is not in it gives null.
      return logged.find((entry) => entry.exchange === exchange) ?? null;
    },
    async rows(table: string) {
      return ((await call('GET', `/__dev/state?table=${encodeURIComponent(table)}`)).rows ??
        []) as GatewayRow[];
    },
    async deleteRow(table: RowTable, key: GatewayRow) {
      return Number((await call('DELETE', '/__dev/state', { table, key })).removed);
    },
    async expireRefreshTokens(userId?: number) {
      const reply = await call(
        'POST',
        '/__dev/expire-refresh-tokens',
        userId === undefined ? {} : { user_id: userId },
      );
      return Number(reply.expired);
    },
    async orders() {
      const rows = ((await call('GET', '/__dev/state?table=orders')).rows ?? []) as Record<string, unknown>[];
      // Each row is rebuilt field by field: columns not named here are dropped, and the stored
      // body text becomes an object.
      return rows.map((row) => ({
        order_id: String(row.order_id),
        platform: String(row.platform),
        user_id: Number(row.user_id),
        recharge_id: String(row.recharge_id),
        body: parseBody(row.body),
        created_at: Number(row.created_at),
      }));
    },
  };
}

/** An order's body as the emulator stored it (JSON text). */
function parseBody(text: unknown): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(String(text));
    // The text "null" or "5" parses but is no object, so it gives {}; a missing body becomes the
    // text "undefined", fails to parse and gives {} too.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
