/*
 * Checks both forms `showArguments` returns, the one-line summary and the indented text of each
 * argument, for JSON texts, credentials and values that JSON cannot hold.
 */
import { describe, expect, it } from 'vitest';
import { showArguments } from './showArguments';

describe('showArguments', () => {
  it('unpacks a JSON text argument instead of escaping it, and shortens the secrets inside', () => {
    const shown = showArguments([
      'VynUserLoginFail',
      JSON.stringify({ login_method: '0', oauth_token: 'abcdefghijkl', nested: { password: 'pw' } }),
    ]);
    expect(shown.summary).toBe(
      '["VynUserLoginFail",{"login_method":"0","oauth_token":"abcd…kl","nested":{"password":"••"}}]',
    );
    // An escaped quote would mean the JSON text had been written as a string inside the JSON.
    expect(shown.summary).not.toContain('\\"');
    expect(shown.each).toEqual([
      { jsonText: false, pretty: '"VynUserLoginFail"' },
      {
        jsonText: true,
        pretty:
          '{\n  "login_method": "0",\n  "oauth_token": "abcd…kl",\n  "nested": {\n    "password": "••"\n  }\n}',
      },
    ]);
  });

  it('leaves texts that only look like JSON, and values JSON cannot write, readable', () => {
    // The first text opens with a bracket, so parsing is tried, fails, and the string is kept.
    const shown = showArguments(['[not json', undefined, '[function]']);
    expect(shown.each.map((a) => [a.jsonText, a.pretty])).toEqual([
      [false, '"[not json"'],
      [false, 'undefined'],
      [false, '"[function]"'],
    ]);
    // Inside a list JSON writes undefined as null; on its own it falls back to `String`, hence
    // 'undefined' above.
    expect(shown.summary).toBe('["[not json",null,"[function]"]');
  });
});
