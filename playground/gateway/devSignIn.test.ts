// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningGateway, startGateway } from './index';

let gateway: RunningGateway;
beforeAll(async () => {
  // Port 0 takes any free port, and a null data file keeps the state in memory, so a run leaves
  // nothing behind.
  gateway = await startGateway({ port: 0, dataFile: null, log: () => undefined });
});
afterAll(() => gateway.close());

const signIn = async (body: unknown) => {
  const reply = await fetch(`${gateway.url}/__dev/sign-in`, { method: 'POST', body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
};

describe('developer sign-in', () => {
  it('issues a live token for the demo player, by name or id, and none for an unknown user', async () => {
    // With neither `user_id` nor `username` in the body, devSignIn falls back to the user "demo".
    const byName = await signIn({});
    expect(byName).toEqual({
      status: 200,
      json: { ok: true, user_id: expect.any(Number), oauth_token: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    const byId = await signIn({ user_id: byName.json.user_id });
    expect(byId.json.user_id).toBe(byName.json.user_id);
    // A second sign-in issues another token without dropping the first: the state check below
    // expects both in the table and tolerates further rows beside them.
    expect(byId.json.oauth_token).not.toBe(byName.json.oauth_token);
    const tokens = await fetch(`${gateway.url}/__dev/state?table=tokens`).then((r) => r.json());
    expect(tokens.rows.map((row: { oauth_token: string }) => row.oauth_token)).toEqual(
      expect.arrayContaining([byName.json.oauth_token, byId.json.oauth_token]),
    );
    // An id and a name take different lookups in devSignIn, so both are tried with a user that
    // does not exist.
    expect((await signIn({ user_id: 999999 })).status).toBe(404);
    expect((await signIn({ username: 'nobody' })).status).toBe(404);
  });
});
