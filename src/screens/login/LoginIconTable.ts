import type { ImageSourcePropType } from 'react-native';
import apple from '../../img/login/btn_apple.png';
import facebook from '../../img/login/btn_facebook.png';
import google from '../../img/login/btn_google.png';
import guest from '../../img/login/btn_guest.png';
import line from '../../img/login/btn_line.png';
import phone from '../../img/login/btn_phone.png';
import twitter from '../../img/login/btn_twitter.png';
import wechat from '../../img/login/btn_wechat.png';

/** Channel icons by "btn_" and the channel name, shared by the more-login and unbinding grids. */
export const LoginIconTable: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  btn_guest: guest,
  btn_wechat: wechat,
  btn_facebook: facebook,
  btn_google: google,
  btn_twitter: twitter,
  btn_apple: apple,
  btn_line: line,
  // The grid's own phone entry opens phone login; it has its picture too.
  btn_phone: phone,
});

/** The icon of a channel, or none when the table has no image for its name (the name is not changed). */
export function loginIconOf(name: string): ImageSourcePropType | undefined {
  const key = `btn_${name}`;
  return Object.hasOwn(LoginIconTable, key) ? LoginIconTable[key] : undefined;
}

/** A channel button's label: a blank, then the name with its first letter in upper case. */
export function channelLabel(name: string): string {
  return ` ${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}
