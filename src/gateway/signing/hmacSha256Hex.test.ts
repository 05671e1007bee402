// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha256Hex } from './hmacSha256Hex';

const reference = (key: string, message: string) => createHmac('sha256', key).update(message).digest('hex');

describe('hmacSha256Hex keeps one keyed state', () => {
  it('gives every key its own result when keys and messages alternate', () => {
    const longKey = 'k'.repeat(65); // over one block: the key itself is hashed first
    // The order exercises the single kept key state: the second call reuses it, the third replaces
    // it, and the fourth must build the first key's state again. A state left over from the
    // previous key would give a digest that differs from node's.
    const calls: [string, string][] = [
      ['app-secret', 'message one'],
      ['app-secret', 'message one'],
      ['other-secret', 'message one'],
      ['app-secret', ''],
      [longKey, 'x'.repeat(200)],
      ['', '账号\n登录'],
      ['app-secret', 'message two'],
    ];
    for (const [key, message] of calls) expect(hmacSha256Hex(key, message)).toBe(reference(key, message));
  });
});
