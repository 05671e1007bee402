/*
 * Answers gateway requests from a table of method, path pattern and handler. findRoute picks the
 * first entry that fits and decodes its path variables; the server then builds a RouteContext and
 * runs the handler, which works on the store synchronously and returns an envelope, for refusals
 * too. Login handlers end in issueLogin, which makes the token record, while handlers for a
 * signed-in player begin with signedInUser and refuse before they write. Handlers never save the
 * store themselves: the server does so after a non-GET request.
 */
import { randomUUID } from 'node:crypto';
import { createUser, issueLogin, newDeviceId, phoneUsers, userById, userByToken } from './accounts';
import { type Envelope, Errors, ok } from './envelope';
import type { GatewayStore, Row } from './GatewayStore';
import { birthOfIdNumber, realNameState } from './realName';
import { isTestPhone, smsCodeFor } from './testPhones';

/**
 * Shortest wait between two codes for one number: a request 59,999 ms after the last is refused,
 * one at 60,000 ms passes.
 */
const SMS_RESEND_MS = 60_000;
/**
 * Both the age limit checked at login and, divided by 1000, the 300 seconds told to the client.
 */
const SMS_LIFETIME_MS = 5 * 60_000;

/** What a handler sees of one verified request. */
export interface RouteContext {
  store: GatewayStore;
  /**
   * Epoch milliseconds, read once for the handler, so its expiry checks and the rows it writes
   * agree on the time.
   */
  now: number;
  /**
   * Named groups of the route's pattern, already percent-decoded, unlike the query pairs.
   */
  params: Record<string, string>;
  /** Query pairs, split the way the wire sends them (no decoding). */
  query: Map<string, string>;
  /**
   * An object even when the request had no body; when the client sent an array, this is its first
   * element.
   */
  body: Record<string, unknown>;
  /**
   * Names are in lower case, as Node delivers them, so look them up that way.
   */
  headers: Readonly<Record<string, string | undefined>>;
  /**
   * The row of the app that signed the request, found by its app id header.
   */
  app: Row;
  log: (line: string) => void;
}

interface Route {
  method: string;
  /**
   * Anchored at both ends, with variables that cannot contain "/", so a short path never catches a
   * longer one. Keep the patterns free of the "g" flag, which would make exec remember a position
   * between requests.
   */
  pattern: RegExp;
  /**
   * Synchronous on purpose of the type: without an await inside, no other request can run between
   * a handler's reads and its writes.
   */
  handle: (ctx: RouteContext) => Envelope;
}

/**
 * Lets handlers compare body fields as strings whatever JSON type they came in: the number 42
 * becomes "42", a missing field becomes empty and so fails the presence checks, and null becomes
 * the word "null".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined ? '' : String(value);

/**
 * Finds the user by the id and token headers together. Callers must answer badToken on undefined
 * before they touch the store.
 */
function signedInUser(ctx: RouteContext): Row | undefined {
  return userByToken(ctx.store, ctx.headers['x-q9-userid'], ctx.headers['x-q9-token'], ctx.now);
}

/**
 * Signs in through the binding of a channel user, and creates the account and the binding on the
 * first visit. Later logins with the same pair reach the same user.
 */
function platformLogin(ctx: RouteContext, platform: string, channelUid: string): Envelope {
  const binding = ctx.store.get('SELECT user_id FROM bindings WHERE platform = ? AND channel_uid = ?', [
    platform,
    channelUid,
  ]);
  // A binding whose user can no longer be found is treated like no binding, so the login still
  // succeeds with a new account.
  let user = binding ? userById(ctx.store, binding.user_id) : undefined;
  if (!user) {
    // A first platform login makes an account with no nick name: the client shows the username.
    user = createUser(
      ctx.store,
      { kind: 'platform', nick: '', username: `${platform}_${channelUid}` },
      ctx.now,
    );
    // Runs after createUser because it needs the new user_id. OR REPLACE covers the case where an
    // old binding for the pair exists but its user is gone.
    ctx.store.run(
      'INSERT OR REPLACE INTO bindings (platform, channel_uid, user_id, created_at) VALUES (?, ?, ?, ?)',
      [platform, channelUid, user.user_id, ctx.now],
    );
  }
  return ok(issueLogin(ctx.store, user, ctx.now));
}

/**
 * Reads a comma-separated list of keys from one scope and owner. With only "a" stored as 1, the
 * keys "a,b" give a: "1" and b: null, so the client can tell an unset key without an error.
 */
function storageRead(ctx: RouteContext, scope: string, owner: string): Envelope {
  // The variable was decoded before this split, so an encoded comma separates keys as well.
  const keys = ctx.params.keys.split(',');
  const data: Record<string, string | null> = {};
  for (const key of keys) {
    const row = ctx.store.get('SELECT value FROM storage WHERE scope = ? AND owner = ? AND key = ?', [
      scope,
      owner,
      key,
    ]);
    data[key] = row ? String(row.value) : null;
  }
  return ok(data);
}

/** Every endpoint the client calls, by method and path. */
export const ROUTES: Route[] = [
  {
    method: 'POST',
    pattern: /^\/account\/app\/login\/username$/,
    handle(ctx) {
      const user = ctx.store.get("SELECT * FROM users WHERE kind = 'account' AND username = ?", [
        text(ctx.body.username),
      ]);
      // The client sends the MD5 hex of the password, not the password; lower-casing accepts
      // either letter case against the stored lower-case digest. An unknown name and a wrong
      // password get the same answer.
      if (!user || user.password_md5 !== text(ctx.body.password).toLowerCase()) return Errors.wrongPassword();
      return ok(issueLogin(ctx.store, user, ctx.now));
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/login\/guest$/,
    handle(ctx) {
      const key = text(ctx.body.client_key);
      // Without this check, clients that send no key would all share one guest account.
      if (key === '') return Errors.badRequest('client_key');
      const user =
        ctx.store.get("SELECT * FROM users WHERE kind = 'guest' AND client_key = ?", [key]) ??
        createUser(ctx.store, { kind: 'guest', nick: '游客', clientKey: key }, ctx.now);
      // This login answers with a list of one record, where the username login answers with the
      // bare record.
      return ok([issueLogin(ctx.store, user, ctx.now)]);
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/login\/mobile\/sms$/,
    handle(ctx) {
      const phone = text(ctx.body.phone_num);
      // Eleven digits beginning with 1; spaces or a country prefix are refused.
      if (!/^1\d{10}$/.test(phone)) return Errors.badRequest('phone_num');
      const last = ctx.store.get('SELECT sent_at FROM sms_codes WHERE phone_num = ?', [phone]);
      // A test number's code is fixed and nothing is sent, so a walk can start over at once.
      if (last && !isTestPhone(phone) && ctx.now - Number(last.sent_at) < SMS_RESEND_MS)
        return Errors.smsTooOften();
      const code = smsCodeFor(phone);
      // Writing used as 0 makes the number ready for a login again, and the new sent_at restarts
      // both the resend wait and the lifetime.
      ctx.store.run('INSERT OR REPLACE INTO sms_codes (phone_num, code, sent_at, used) VALUES (?, ?, ?, 0)', [
        phone,
        code,
        ctx.now,
      ]);
      // The code is a credential: the log says that one was sent, GET /__dev/sms tells it.
      ctx.log(`SMS code sent to ${phone} (GET /__dev/sms shows it)`);
      return ok({ expires_in: SMS_LIFETIME_MS / 1000 });
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/login\/mobile$/,
    handle(ctx) {
      const phone = text(ctx.body.phone_num);
      const row = ctx.store.get('SELECT * FROM sms_codes WHERE phone_num = ?', [phone]);
      // A code sent at time t works until t + 299,999 ms and is refused from t + 300,000 ms on.
      const fresh = row && row.used === 0 && ctx.now - Number(row.sent_at) < SMS_LIFETIME_MS;
      // A missing row is caught by the first half, so row.code is only read when a row exists. A
      // wrong code leaves the row unused, and the player can try again.
      if (!fresh || row.code !== text(ctx.body.sms_code)) return Errors.smsWrong();
      // Marked before the logins are issued, so one code signs in once.
      ctx.store.run('UPDATE sms_codes SET used = 1 WHERE phone_num = ?', [phone]);
      // A phone can hold several accounts; each gets its own login record and tokens.
      const users = phoneUsers(ctx.store, phone, ctx.now).map((u) => issueLogin(ctx.store, u, ctx.now));
      return ok({ users });
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/login\/mobile\/jiguang$/,
    // The token alone decides the phone number, which is why the answer includes it. The token row
    // is left in place, so the same token works again.
    handle(ctx) {
      const row = ctx.store.get('SELECT phone_num FROM one_tap_tokens WHERE token = ?', [
        text(ctx.body.token),
      ]);
      if (!row) return Errors.verifyFailed();
      const phone = String(row.phone_num);
      const users = phoneUsers(ctx.store, phone, ctx.now).map((u) => issueLogin(ctx.store, u, ctx.now));
      return ok({ phone_num: phone, users });
    },
  },
  {
    method: 'GET',
    pattern: /^\/account\/app\/login\/mobile$/,
    handle(ctx) {
      const row = ctx.store.get('SELECT phone_num FROM one_tap_tokens WHERE token = ?', [
        ctx.query.get('token') ?? '',
      ]);
      // Here the client names the phone as well, and both must belong together. The query is not
      // decoded, so the comparison is on the text as sent; a missing phone_num fails too.
      if (!row || row.phone_num !== ctx.query.get('phone_num')) return Errors.verifyFailed();
      const users = phoneUsers(ctx.store, String(row.phone_num), ctx.now).map((u) =>
        issueLogin(ctx.store, u, ctx.now),
      );
      return ok({ phone_num: row.phone_num, users });
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/app\/login\/wechat\/users$/,
    handle(ctx) {
      const uid = text(ctx.body.channel_uid);
      if (uid === '' || text(ctx.body.token) === '') return Errors.badRequest('token, channel_uid');
      // The join yields only bindings whose user still exists, and full user rows that issueLogin
      // can take directly.
      const bound = ctx.store.all(
        "SELECT u.* FROM bindings b JOIN users u ON u.user_id = b.user_id WHERE b.platform = 'wechat' AND b.channel_uid = ?",
        [uid],
      );
      // An account is made only when nothing is bound; either way the answer is a list.
      const users = bound.length > 0 ? bound : [platformLoginUser(ctx, 'wechat', uid)];
      return ok(users.map((u) => issueLogin(ctx.store, u, ctx.now)));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/app\/login\/(?<platform>[^/]+)$/,
    handle(ctx) {
      const platform = ctx.params.platform;
      // One platform names its user in open_id; the others use channel_uid.
      const uid = platform === 'txysdk' ? text(ctx.body.open_id) : text(ctx.body.channel_uid);
      // The token has to be present but plays no part in finding the account; the channel user id
      // does that.
      if (uid === '' || text(ctx.body.token) === '') return Errors.badRequest('token and a channel user id');
      if (platform === 'huawei' && !['v2', 'v5'].includes(ctx.headers.action ?? '')) {
        return Errors.badRequest('huawei logins name their version in the action header');
      }
      return platformLogin(ctx, platform, uid);
    },
  },
  {
    method: 'GET',
    pattern: /^\/account\/app\/login\/refresh_token$/,
    handle(ctx) {
      const row = ctx.store.get('SELECT * FROM tokens WHERE refresh_token = ? AND revoked = 0', [
        ctx.query.get('refresh_token') ?? '',
      ]);
      // The refresh token must belong to the user in the header. The header is text, so the stored
      // id is turned into text before comparing.
      if (!row || String(row.user_id) !== ctx.headers['x-q9-userid']) return Errors.refreshExpired();
      // Revoking the old row before issuing the new login makes a refresh token work once: a
      // second use no longer matches revoked = 0 and gets refreshExpired.
      ctx.store.run('UPDATE tokens SET revoked = 1 WHERE oauth_token = ?', [row.oauth_token]);
      return ok(issueLogin(ctx.store, userById(ctx.store, row.user_id) as Row, ctx.now));
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/bind\/(?<platform>[^/]+)$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user) return Errors.badToken();
      const uid = text(ctx.body.channel_uid);
      if (uid === '' || text(ctx.body.token) === '') return Errors.badRequest('token, channel_uid');
      const existing = ctx.store.get('SELECT user_id FROM bindings WHERE platform = ? AND channel_uid = ?', [
        ctx.params.platform,
        uid,
      ]);
      // A channel user can belong to one account only. Binding it again to the same account passes
      // and just rewrites the row with a new time.
      if (existing && existing.user_id !== user.user_id) return Errors.boundElsewhere();
      ctx.store.run(
        'INSERT OR REPLACE INTO bindings (platform, channel_uid, user_id, created_at) VALUES (?, ?, ?, ?)',
        [ctx.params.platform, uid, user.user_id, ctx.now],
      );
      return ok(currentLogin(ctx, user));
    },
  },
  {
    method: 'GET',
    pattern: /^\/account\/channel\/bind$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user) return Errors.badToken();
      const rows = ctx.store.all(
        'SELECT platform, channel_uid, created_at FROM bindings WHERE user_id = ? ORDER BY platform',
        [user.user_id],
      );
      return ok(
        // account_prefix is the login channel name the client matches against its channels.
        rows.map((r) => ({
          platform: r.platform,
          account_prefix: r.platform,
          channel_uid: r.channel_uid,
          bind_time: r.created_at,
        })),
      );
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/app\/unbind\/(?<platform>[^/]+)$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user) return Errors.badToken();
      // Removes every channel user of this platform from the account; the returned row count tells
      // whether there was one.
      const removed = ctx.store.run('DELETE FROM bindings WHERE platform = ? AND user_id = ?', [
        ctx.params.platform,
        user.user_id,
      ]);
      if (removed === 0) return Errors.notBound();
      return ok(currentLogin(ctx, user));
    },
  },
  {
    method: 'PUT',
    pattern: /^\/account\/device\/info$/,
    // Needs no sign-in. Each call makes a new id, even for the same device, and keeps the whole
    // body as JSON text.
    handle(ctx) {
      const id = newDeviceId();
      ctx.store.run('INSERT INTO devices (device_id, description, created_at) VALUES (?, ?, ?)', [
        id,
        JSON.stringify(ctx.body),
        ctx.now,
      ]);
      return ok({ device_id: id });
    },
  },
  {
    method: 'GET',
    pattern: /^\/antiaddiction\/check$/,
    // The user comes from the query, not from the sign-in headers, but the app_id must be that of
    // the app that signed the request.
    handle(ctx) {
      const user = userById(ctx.store, ctx.query.get('user_id'));
      if (!user) return Errors.badRequest('user_id');
      if (ctx.query.get('app_id') !== String(ctx.app.app_id)) return Errors.badRequest('app_id');
      return ok(realNameState(ctx.store, Number(user.user_id), ctx.now));
    },
  },
  {
    method: 'POST',
    pattern: /^\/account\/safety\/real_name_auth$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user) return Errors.badToken();
      // Stored masked: an 18-character number keeps its first 6 and last 4 characters, with eight
      // asterisks between.
      const id = text(ctx.body.id_num);
      const name = text(ctx.body.real_name).trim();
      const birth = birthOfIdNumber(id);
      // A name of spaces is empty after the trim and is refused. Number() accepts auth_type as 2
      // or "2".
      if (!birth || name === '' || Number(ctx.body.auth_type) !== 2) return Errors.badIdNumber();
      // Only what the rule needs is kept: the birth date and a masked number.
      ctx.store.run(
        'INSERT OR REPLACE INTO real_names (user_id, real_name, id_num_masked, birth, created_at) VALUES (?, ?, ?, ?, ?)',
        [user.user_id, name, `${id.slice(0, 6)}********${id.slice(14)}`, birth, ctx.now],
      );
      // Computed after the insert, so the answer already reflects the new birth date.
      return ok(realNameState(ctx.store, Number(user.user_id), ctx.now));
    },
  },
  {
    method: 'GET',
    pattern: /^\/minigame\/cloud\/storage\/user\/(?<keys>[^/]+)$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      // A player reaches only their own storage: the target must repeat the signed-in user's id.
      if (!user || ctx.query.get('target') !== String(user.user_id)) return Errors.badToken();
      // The game id is part of the scope, so two games can use the same key for one player without
      // a clash.
      return storageRead(ctx, `user:${ctx.headers['x-q9-gameid'] ?? ''}`, String(user.user_id));
    },
  },
  {
    method: 'POST',
    pattern: /^\/minigame\/cloud\/storage\/user\/(?<keys>[^/]+)$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user || ctx.query.get('target') !== String(user.user_id)) return Errors.badToken();
      // The keys travel in the URL only: each "name=value" sets a value, a bare name clears it.
      const updated: string[] = [];
      for (const piece of ctx.params.keys.split(',')) {
        // Only the first "=" separates name and value: "a=b=c" gives the name "a" and, joined
        // again, the value "b=c".
        const [name, ...rest] = piece.split('=');
        // Skips the empty pieces that doubled or trailing commas leave, as in "a=1,,b=2".
        if (name === '') continue;
        ctx.store.run('INSERT OR REPLACE INTO storage (scope, owner, key, value) VALUES (?, ?, ?, ?)', [
          `user:${ctx.headers['x-q9-gameid'] ?? ''}`,
          String(user.user_id),
          name,
          rest.join('='),
        ]);
        // Names are listed in request order; one given twice appears twice, and its last value
        // stays stored.
        updated.push(name);
      }
      return ok({ updated });
    },
  },
  {
    method: 'GET',
    pattern: /^\/minigame\/cloud\/storage\/game\/(?<keys>[^/]+)$/,
    handle(ctx) {
      // Shared by all players of a game: the owner is the channel from the query, and no sign-in
      // is needed.
      return storageRead(ctx, `game:${ctx.headers['x-q9-gameid'] ?? ''}`, ctx.query.get('channel') ?? '');
    },
  },
  {
    method: 'GET',
    pattern: /^\/promotion\/ad\/zone\/(?<zone>[^/]+)\/ads$/,
    // Two fixed ads for any zone name, one image on http and the other on https.
    handle(ctx) {
      const zone = ctx.params.zone;
      return ok([
        { ad_id: `${zone}-1`, title: '新服开启', img_url: `http://img.vyn-demo.example/ads/${zone}-1.png` },
        { ad_id: `${zone}-2`, title: '限时礼包', img_url: `https://img.vyn-demo.example/ads/${zone}-2.png` },
      ]);
    },
  },
  {
    method: 'POST',
    pattern: /^\/recharge\/app\/pay\/(?<platform>[^/]+)$/,
    handle(ctx) {
      const user = signedInUser(ctx);
      if (!user) return Errors.badToken();
      const recharge = text(ctx.body.recharge_id);
      if (recharge === '') return Errors.badRequest('recharge_id');
      // A fresh id per call, so repeating a request records a second order.
      const orderId = randomUUID();
      ctx.store.run(
        'INSERT INTO orders (order_id, app_id, user_id, platform, recharge_id, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [
          orderId,
          String(ctx.app.app_id),
          user.user_id,
          ctx.params.platform,
          recharge,
          JSON.stringify(ctx.body),
          ctx.now,
        ],
      );
      return ok({ order_id: orderId, recharge_id: recharge, pay_channel: ctx.params.platform });
    },
  },
];

/**
 * Makes the account and binding for a channel user and returns the plain row; the caller turns it
 * into a login. Call it only when the pair has no binding, since its INSERT does not replace.
 */
function platformLoginUser(ctx: RouteContext, platform: string, uid: string): Row {
  const user = createUser(ctx.store, { kind: 'platform', nick: '', username: `${platform}_${uid}` }, ctx.now);
  ctx.store.run('INSERT INTO bindings (platform, channel_uid, user_id, created_at) VALUES (?, ?, ?, ?)', [
    platform,
    uid,
    user.user_id,
    ctx.now,
  ]);
  return user;
}

/** The signed-in user's record with the token it signed with (binding does not rotate tokens). */
function currentLogin(ctx: RouteContext, user: Row) {
  const token = ctx.headers['x-q9-token'] ?? '';
  const row = ctx.store.get('SELECT * FROM tokens WHERE oauth_token = ?', [token]);
  // The store counts milliseconds and the client gets whole seconds: 1,700,000,000,999 becomes
  // 1,700,000,000. Without a token row, the expiry is 0.
  return {
    user_id: Number(user.user_id),
    oauth_token: token,
    refresh_token: row ? String(row.refresh_token) : '',
    oauth_token_expire: row ? Math.floor(Number(row.expires_at) / 1000) : 0,
    nick_name: String(user.nick_name ?? ''),
    username: String(user.username ?? ''),
  };
}

/** Each captured segment decoded; `undefined` when one is not valid percent-encoding. */
function decodedParams(groups: Record<string, string> | undefined): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  try {
    // Patterns without variables have no groups, which gives an empty object and not undefined.
    for (const [name, raw] of Object.entries(groups ?? {})) params[name] = decodeURIComponent(raw);
  } catch {
    // decodeURIComponent throws on broken encoding such as a lone "%".
    return undefined;
  }
  return params;
}

/**
 * The route for a method and path, with its path variables. Routes match the path as it arrived,
 * so an encoded "/" stays inside its segment; the variables are decoded only afterwards.
 */
export function findRoute(
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    const match = route.pattern.exec(path);
    if (!match) continue;
    const params = decodedParams(match.groups);
    // Broken encoding ends the search here, and the server answers it like an unknown path.
    return params ? { route, params } : undefined;
  }
  return undefined;
}
