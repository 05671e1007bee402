import type { ImageSourcePropType } from 'react-native';
import alipay from '../../img/pay/btn_alipay.png';
import facebook from '../../img/pay/btn_facebook.png';
import google from '../../img/pay/btn_google.png';
import paypal from '../../img/pay/btn_paypal.png';

/** Method icons by "btn_" and the method name in lower case. */
export const PayIconTable: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  btn_alipay: alipay,
  btn_facebook: facebook,
  btn_google: google,
  btn_paypal: paypal,
});

/** The icon of a method, or none when the table has no image for its name. */
export function payIconOf(name: string): ImageSourcePropType | undefined {
  const key = `btn_${name.toLowerCase()}`;
  return Object.hasOwn(PayIconTable, key) ? PayIconTable[key] : undefined;
}
