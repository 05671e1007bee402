/*
 * Serves the emulator over HTTP and sends each request one of three ways: developer endpoints,
 * demo pages, or the gateway. A gateway request may first meet a fault; otherwise its body is
 * read, its signature verified, its route handler run, the store saved unless it was a GET, and
 * the exchange logged before the answer goes out. Refusals are envelopes with HTTP status 200. The
 * fault board, logs, held responses and open sockets live in createGatewayServer's closure and are
 * shared by all requests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { errorText } from '../../src/platform/errorText';
import { applyCors } from './cors';
import { isDemoPagePath, serveDemoPage } from './demoPages';
import { deleteRow } from './devRows';
import { devSignIn } from './devSignIn';
import { type Envelope, Errors } from './envelope';
import { type Fault, FaultBoard, parseFault } from './faults';
import type { GatewayStore } from './GatewayStore';
import { findRoute } from './routes';
import { SCENARIOS, type Scenario, seed } from './seed';
import { type ArrivedRequest, serverCanonical, signatureMatches } from './serverSignature';
import { type OpenExchange, TrafficLog } from './traffic';

/** How far a request's timestamp may be from the emulator's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60_000;
/**
 * 1,048,576 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 1 << 20;
const LOG_SIZE = 200;

/** One request as it arrived, kept for tests and the developer console (never printed). */
export interface LoggedRequest {
  /**
   * Counts only requests that reach this log, so it can differ from the exchange number: faulted
   * requests and bodies that are not JSON are left out. A reset does not restart it.
   */
  seq: number;
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  /**
   * Empty when the body is an array or not an object.
   */
  bodyKeys: string[];
  code: number | string;
  /** The traffic log's number for the same exchange. */
  exchange: number;
  /** The text the emulator rebuilt and checked the signature over (null when it could not be rebuilt). */
  canonical: string | null;
  verdict: SignatureVerdict;
  /** The envelope answered. */
  reply: Envelope;
}

/** How the signature check went: "good", or why the request was refused. */
export type SignatureVerdict =
  'good' | 'missing signature' | 'unknown app' | 'stale timestamp' | 'missing nonce' | 'bad signature';

export interface GatewayServerOptions {
  store: GatewayStore;
  log: (line: string) => void;
  now?: () => number;
}

/**
 * What the caller gets before anything listens; it has to call listen on the server itself.
 */
export interface GatewayServer {
  server: Server;
  faults: FaultBoard;
  /**
   * The same array for the server's whole life, changed in place, so a holder sees new entries.
   */
  requests: LoggedRequest[];
  /** Every exchange from arrival to end, waiting ones included. */
  traffic: TrafficLog;
  /** Ends held (stalled) exchanges, so the server can close. */
  dropHeld(): void;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Done before writeHead: a value that cannot be turned into JSON then throws while the error
  // handler can still send a 500.
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejects before destroying the request, so the caller sees this reason and not a later
        // stream error.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joins the bytes before decoding, so a character split across two chunks comes out whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a few repeated headers as arrays; they are joined to keep one string per name.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Splits without decoding, as handlers expect: "a=1&b&c=x=y" gives a: "1", an empty b and c:
 * "x=y". Of a repeated name the last value stays.
 */
function splitQuery(raw: string): Map<string, string> {
  const pairs = new Map<string, string>();
  // Splitting an empty text would still give one piece, and so a pair with an empty name.
  if (raw === '') return pairs;
  for (const piece of raw.split('&')) {
    const at = piece.indexOf('=');
    pairs.set(at < 0 ? piece : piece.slice(0, at), at < 0 ? '' : piece.slice(at + 1));
  }
  return pairs;
}

/** The HTTP server of the emulator: developer endpoints under /__dev/, the gateway everywhere else. */
export function createGatewayServer(options: GatewayServerOptions): GatewayServer {
  const { store, log } = options;
  const now = options.now ?? (() => Date.now());
  const faults = new FaultBoard();
  const requests: LoggedRequest[] = [];
  const traffic = new TrafficLog();
  // Responses that a "stall" fault left open; dropHeld ends them.
  const held = new Set<ServerResponse>();
  let seq = 0;

  function remember(entry: LoggedRequest): void {
    requests.push(entry);
    // Drops the oldest entry once there are more than 200.
    if (requests.length > LOG_SIZE) requests.shift();
  }

  async function developer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Map<string, string>,
  ) {
    const raw = req.method === 'GET' ? '' : await readBody(req);
    // Broken JSON throws here and ends in the 500 answer of the request listener.
    const body: unknown = raw === '' ? {} : JSON.parse(raw);
    const args = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    // The query is already cut off, so the method and path must match a case exactly.
    switch (`${req.method} ${path}`) {
      case 'POST /__dev/reset':
        seed(store, 'default', now());
        faults.clear();
        // Emptied in place, because callers of createGatewayServer hold this very array.
        requests.length = 0;
        traffic.clear();
        await store.save();
        log('reset to the default data');
        return sendJson(res, 200, { ok: true });
      case 'POST /__dev/seed': {
        const scenario = (args.scenario ?? 'default') as Scenario;
        // Checked before seed runs, since seed clears the store first whatever the name is.
        if (!SCENARIOS.includes(scenario)) {
          return sendJson(res, 400, { ok: false, error: `scenario must be one of ${SCENARIOS.join(', ')}` });
        }
        seed(store, scenario, now());
        await store.save();
        log(`seeded scenario "${scenario}"`);
        return sendJson(res, 200, { ok: true, scenario });
      }
      case 'GET /__dev/sms': {
        const phone = query.get('phone_num');
        const rows = phone
          ? store.all('SELECT phone_num, code, sent_at, used FROM sms_codes WHERE phone_num = ?', [phone])
          : store.all('SELECT phone_num, code, sent_at, used FROM sms_codes ORDER BY sent_at DESC');
        return sendJson(res, 200, { ok: true, codes: rows });
      }
      case 'GET /__dev/faults':
        return sendJson(res, 200, { ok: true, faults: faults.list() });
      case 'POST /__dev/faults': {
        let fault: Fault;
        // Turns a rejected switch into a 400 with its reason, instead of the general 500.
        try {
          fault = parseFault(args);
        } catch (error) {
          return sendJson(res, 400, { ok: false, error: errorText(error) });
        }
        // Replaces an earlier fault on the same path, so its count starts anew.
        faults.set(fault);
        log(`fault "${fault.kind}" on ${fault.path}`);
        return sendJson(res, 200, { ok: true, fault });
      }
      case 'DELETE /__dev/faults':
        // Without a path in the query this passes undefined, which clears every fault.
        faults.clear(query.get('path'));
        return sendJson(res, 200, { ok: true });
      case 'GET /__dev/requests':
        return sendJson(res, 200, { ok: true, requests });
      case 'GET /__dev/traffic':
        return sendJson(res, 200, { ok: true, exchanges: traffic.list() });
      case 'GET /__dev/state': {
        const table = query.get('table') ?? 'users';
        const known = [
          'users',
          'bindings',
          'devices',
          'real_names',
          'orders',
          'storage',
          'settings',
          'tokens',
        ];
        // A table name cannot be a bound parameter and goes into the SQL text below, so only names
        // from this list may get past here.
        if (!known.includes(table))
          return sendJson(res, 400, { ok: false, error: `table must be one of ${known.join(', ')}` });
        return sendJson(res, 200, { ok: true, rows: store.all(`SELECT * FROM ${table}`) });
      }
      case 'DELETE /__dev/state': {
        let removed: number;
        try {
          removed = deleteRow(store, args.table, args.key);
        } catch (error) {
          return sendJson(res, 400, { ok: false, error: errorText(error) });
        }
        await store.save();
        log(`removed ${removed} ${String(args.table)} row(s)`);
        return sendJson(res, 200, { ok: true, removed });
      }
      case 'POST /__dev/sign-in': {
        const player = devSignIn(store, args, now());
        if (!player) return sendJson(res, 404, { ok: false, error: 'no such user' });
        await store.save();
        return sendJson(res, 200, { ok: true, ...player });
      }
      case 'POST /__dev/expire-refresh-tokens': {
        // Every refresh token issued so far (or those of one user) stops renewing, as expired ones do.
        const user = args.user_id;
        // Counts only tokens that were still unrevoked, so calling twice gives 0 the second time.
        const expired =
          user === undefined
            ? store.run('UPDATE tokens SET revoked = 1 WHERE revoked = 0')
            : store.run('UPDATE tokens SET revoked = 1 WHERE revoked = 0 AND user_id = ?', [Number(user)]);
        await store.save();
        log(`refresh tokens expired${user === undefined ? '' : ` for user ${String(user)}`}`);
        return sendJson(res, 200, { ok: true, expired });
      }
      case 'POST /__dev/settings': {
        // Each property of the body is one setting, stored as text: 1 becomes "1" and true becomes
        // "true". Settings not named keep their values.
        for (const [key, value] of Object.entries(args)) {
          store.run('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', [key, String(value)]);
        }
        await store.save();
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { ok: false, error: 'no such developer endpoint' });
    }
  }

  /** Plays a fault; returns true when the request has been dealt with. */
  async function playFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
    exchange: OpenExchange,
  ): Promise<boolean> {
    // Noted first, so the traffic log shows the fault even when no answer is ever sent.
    exchange.note({ fault: fault.kind });
    switch (fault.kind) {
      case 'down':
        // Cuts the connection without any HTTP answer, so the client sees a network error.
        req.socket.destroy();
        return true;
      case 'stall':
        held.add(res);
        // Forgets the response when the client gives up, so the set holds only open ones.
        res.on('close', () => held.delete(res));
        return true;
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
        // False lets the gateway go on after the delay, so a slow request still gets its real
        // answer.
        return false;
      case 'non-json':
        res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' }).end('this is not json');
        return true;
      case 'html-502':
        res
          .writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' })
          .end(
            '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          );
        return true;
      case 'error-envelope':
        // The same default as in the answer below, so log and client show one code.
        exchange.note({ code: fault.code ?? 500100 });
        sendJson(res, 200, {
          code: fault.code ?? 500100,
          msg: fault.msg ?? '服务器繁忙，请稍后再试',
          data: null,
        });
        return true;
      case 'no-data':
        exchange.note({ code: 200 });
        sendJson(res, 200, { code: 200, msg: '数据为空', data: null });
        return true;
    }
  }

  // Runs the checks in a fixed order, and the first that fails gives the verdict. On a refusal
  // "app" holds the envelope to answer with; on success it is absent and "row" holds the app's
  // record. The caller tells the two cases apart by "app".
  function verify(arrived: ArrivedRequest): {
    verdict: SignatureVerdict;
    app?: Envelope;
    row?: Record<string, unknown>;
  } {
    const h = arrived.headers;
    const sign = h['x-q9-sign'];
    if (!sign) return { verdict: 'missing signature', app: Errors.missingSignature() };
    const app = store.get('SELECT * FROM apps WHERE app_id = ?', [h['x-q9-appid'] ?? '']);
    if (!app) return { verdict: 'unknown app', app: Errors.unknownApp() };
    // A missing header becomes NaN and counts as stale. The window reaches both ways: a clock
    // 300,000 ms ahead or behind still passes, one more millisecond does not.
    const stamp = Number(h['x-q9-timestamp']);
    if (!Number.isFinite(stamp) || Math.abs(now() - stamp) > TIMESTAMP_WINDOW_MS)
      return { verdict: 'stale timestamp', app: Errors.staleTimestamp() };
    // Answers with the bad signature envelope, but the log keeps its own verdict, so the cause
    // stays visible there.
    if (!h['x-q9-nonce']) return { verdict: 'missing nonce', app: Errors.badSignature() };
    let good = false;
    // An error while checking counts as a bad signature, so the client gets a normal refusal and
    // not a 500.
    try {
      good = signatureMatches(arrived, String(app.app_secret), sign);
    } catch {
      good = false;
    }
    return good ? { verdict: 'good', row: app } : { verdict: 'bad signature', app: Errors.badSignature() };
  }

  // Gives null instead of throwing, so a request whose text cannot be rebuilt is still logged.
  function canonicalOf(arrived: ArrivedRequest): string | null {
    try {
      return serverCanonical(arrived);
    } catch {
      return null;
    }
  }

  async function gateway(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
    exchange: OpenExchange,
  ) {
    // Taken before the body and signature are looked at, so unsigned or malformed requests meet
    // the fault too and use up its count.
    const fault = faults.take(path);
    // A handled fault stops here; only the traffic log has it, not the request list.
    if (fault && (await playFault(fault, req, res, exchange))) {
      log(`${req.method} ${path} → fault ${fault.kind}`);
      return;
    }
    const rawBody = await readBody(req);
    const headers = headerMap(req);
    let body: unknown = {};
    if (rawBody !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        const refused = Errors.badRequest('body is not JSON');
        exchange.note({ code: refused.code });
        return sendJson(res, 200, refused);
      }
    }
    // Behind a proxy that ends TLS, this socket sees plain http while the client used https. The
    // forwarded header restores the scheme for the address given to the signature check.
    const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
    const arrived: ArrivedRequest = {
      method: req.method ?? 'GET',
      absoluteUrl: `${proto}://${headers.host ?? ''}${path}`,
      rawQuery,
      headers,
      rawBody,
    };
    const verdict = verify(arrived);
    let reply: Envelope;
    if (verdict.app) {
      reply = verdict.app;
    } else {
      const found = findRoute(arrived.method, path);
      // Some bodies arrive as an array; handlers get its first element, while the log keeps the
      // body whole.
      const record = (Array.isArray(body) ? body[0] : body) as Record<string, unknown>;
      reply = found
        ? found.route.handle({
            store,
            now: now(),
            params: found.params,
            query: splitQuery(rawQuery),
            body: typeof record === 'object' && record !== null ? record : {},
            headers,
            app: verdict.row as Record<string, never>,
            log,
          })
        : Errors.notFound();
      // Awaited before the answer, so a client that has its reply can rely on the save being done.
      // Refusals by a handler and unknown paths with these methods save as well.
      if (arrived.method !== 'GET') await store.save();
    }
    // Raised after the last await before logging, so numbers follow the order of the list and not
    // of arrival.
    seq += 1;
    // Logged before the answer is sent, so a test that has its reply finds the entry.
    remember({
      seq,
      method: arrived.method,
      path,
      rawQuery,
      headers,
      body,
      bodyKeys: typeof body === 'object' && body !== null && !Array.isArray(body) ? Object.keys(body) : [],
      code: reply.code,
      exchange: exchange.seq,
      canonical: canonicalOf(arrived),
      verdict: verdict.verdict,
      reply,
    });
    log(`${arrived.method} ${path} → ${reply.code}${reply.code === 200 ? '' : ` ${reply.msg}`}`);
    exchange.note({ code: reply.code });
    sendJson(res, 200, reply);
  }

  const server = createServer((req, res) => {
    const target = req.url ?? '/';
    // Cut by hand at the first "?" and not parsed as a URL, which could rewrite the path or query
    // that the signature check and routes need as they arrived.
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    // True means the CORS step has already answered the request.
    if (applyCors(req, res)) return;
    let work: Promise<void>;
    if (path.startsWith('/__dev/')) {
      work = developer(req, res, path, splitQuery(rawQuery));
    } else if (req.method === 'GET' && isDemoPagePath(path)) {
      // The demo web pages are not gateway traffic.
      work = serveDemoPage(res, path, rawQuery);
    } else {
      const exchange = traffic.begin(req.method ?? 'GET', path);
      // "finish" comes only when the whole answer was written; "close" also comes when the
      // connection was cut, so each exchange gets an end.
      res.on('finish', () => exchange.answered(res.statusCode));
      res.on('close', () => exchange.closed());
      work = gateway(req, res, path, rawQuery, exchange);
    }
    // Catches a failure from any of the three ways; without it a rejected promise would go
    // unhandled.
    work.catch((error: unknown) => {
      log(`${req.method} ${path} failed: ${errorText(error)}`);
      // Once headers are out, a second answer would throw.
      if (!res.headersSent) sendJson(res, 500, { code: 500000, msg: 'emulator error', data: null });
    });
  });

  // Tracks every open connection, because idle keep-alive ones can hold up server.close.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return {
    server,
    faults,
    requests,
    traffic,
    // Call it before server.close, which waits for open connections to end. It cuts the stalled
    // responses first, then every remaining socket, including requests still in progress.
    dropHeld() {
      for (const res of held) res.destroy();
      held.clear();
      for (const socket of sockets) socket.destroy();
    },
  };
}
