/*
 * Checks that `maskCanonical` shortens credential values while leaving line breaks, item order and
 * other items as they were.
 */
import { describe, expect, it } from 'vitest';
import { maskCanonical } from './maskCanonical';

describe('maskCanonical', () => {
  it('shortens credential items on every line, the URL query included, and keeps the layout', () => {
    const canonical = [
      'action&x-q9-version=v3.1&x-q9-appid=100&x-q9-token=607fda300bafd1c0fa1040fc0268f665&x-q9-nonce=42',
      'http://127.0.0.1:1/p?access_token=abcdefghijkl&b=2',
      'password=e10adc3949ba59abbe56e057f20f883e&user_name=demo',
    ].join('\n');
    // Long values keep their first four and last two characters: `abcdefghijkl` becomes `abcd…kl`.
    expect(maskCanonical(canonical).split('\n')).toEqual([
      'action&x-q9-version=v3.1&x-q9-appid=100&x-q9-token=607f…65&x-q9-nonce=42',
      'http://127.0.0.1:1/p?access_token=abcd…kl&b=2',
      'password=e10a…3e&user_name=demo',
    ]);
  });
});
