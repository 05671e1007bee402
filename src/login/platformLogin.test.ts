// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { channelNameOf, hostPluginName, platformAccessToken } from './platformLogin';

describe('platform login decisions', () => {
  // The version counts only for Huawei, and only 2 and 5 add a suffix, whether given as number or
  // text. Version 3 falls through to the plain lower-case name, and a missing plug-in name gives
  // an empty string.
  it.each([
    ['WeChat', 1, 'wechat'],
    ['VIVONET', 1, 'vivo'],
    ['HUAWEI', 5, 'huaweiV5'],
    ['huawei', '2', 'huaweiV2'],
    ['huawei', 3, 'huawei'],
    ['Huawei', undefined, 'huawei'],
    [undefined, 2, ''],
  ])('%s with SDK version %s logs in as %s', (plugin, version, expected) => {
    expect(channelNameOf(plugin, version)).toBe(expected);
  });

  it('keeps the plug-in token, or derives the upper-case MD5 of user id, app id and mix-in', () => {
    expect(platformAccessToken('tok', 'u1', 'app', 'mix')).toBe('tok');
    // The three parts are joined without separators, so their order matters: `u1`, `app` and the
    // mix-in are hashed as one string.
    const expected = createHash('md5').update('u1app12345678901234567890').digest('hex').toUpperCase();
    for (const missing of ['', undefined, null]) {
      const token = platformAccessToken(missing, 'u1', 'app', '12345678901234567890');
      expect(token).toBe(expected);
      expect(token).toMatch(/^[0-9A-F]{32}$/);
    }
    // The fifth argument changes only the letter case of a derived digest.
    expect(platformAccessToken('', 'u1', 'app', '12345678901234567890', 'lower')).toBe(
      expected.toLowerCase(),
    );
  });

  it('asks the host for googleplay when the request says google', () => {
    expect(hostPluginName('google')).toBe('googleplay');
    expect(hostPluginName('facebook')).toBe('facebook');
  });
});
