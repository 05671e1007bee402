/*
 * Checks `maskSecrets` on one nested record that mixes credentials, an expiry time, an empty token
 * and a JSON text.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets } from './maskSecrets';

describe('maskSecrets', () => {
  it('shortens credential fields at any depth, inside JSON texts too, and leaves the rest', () => {
    const record = {
      user_id: 10003,
      oauth_token: '607fda300bafd1c0fa1040fc0268f665',
      oauth_token_expire: 1798594286,
      refresh_token: '',
      nested: [{ AccessToken: 'abc', password: 123456 }],
      body: '{"token":"0123456789abcdef","nick_name":"游客"}',
    };
    // Long values keep their first four and last two characters; those of eight or fewer become
    // one dot per character, so 123456 gives six.
    expect(maskSecrets([record, 'onLoginSuccess'])).toEqual([
      {
        user_id: 10003,
        oauth_token: '607f…65',
        oauth_token_expire: 1798594286,
        refresh_token: '',
        nested: [{ AccessToken: '•••', password: '••••••' }],
        body: '{"token":"0123…ef","nick_name":"游客"}',
      },
      'onLoginSuccess',
    ]);
  });
});
