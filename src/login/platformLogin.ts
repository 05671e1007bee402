import { md5Hex } from '../crypto/md5Hex';
import { hostText } from './hostValues';

/** The login channel name of a platform-login callback's plug-in. */
export function channelNameOf(pluginName: unknown, sdkVersion: unknown): string {
  const name = hostText(pluginName).toLowerCase();
  if (name === 'vivonet') return 'vivo';
  if (name === 'huawei') {
    const version = hostText(sdkVersion).trim();
    if (version === '2') return 'huaweiV2';
    if (version === '5') return 'huaweiV5';
  }
  return name;
}

/**
 * The access token of a platform login: the plug-in's own, or, when it gave none, the MD5 of the
 * platform user id, the app id and the mix-in shared with the gateway, in hexadecimal. The loading
 * card sends the digest in upper case, the login screens in lower case.
 */
export function platformAccessToken(
  accessToken: unknown,
  platformUserId: string,
  appId: string,
  mixIn: string,
  letters: 'upper' | 'lower' = 'upper',
): string {
  if (typeof accessToken === 'string' && accessToken !== '') return accessToken;
  const hex = md5Hex(`${platformUserId}${appId}${mixIn}`);
  return letters === 'upper' ? hex.toUpperCase() : hex;
}

/** The host plug-in a quick login by platform asks for. */
export function hostPluginName(loginChannel: string): string {
  return loginChannel === 'google' ? 'googleplay' : loginChannel;
}
