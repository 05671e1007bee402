export const AGREEMENT_REQUIRED_TEXT = '请您阅读并同意用户服务协议和隐私政策后，再登录游戏';
export const PHONE_EMPTY_TEXT = '手机号不能为空';
export const PHONE_INVALID_TEXT = '手机号输入有误';

// Every space character of Unicode (the no-break and ideographic spaces too); written out because
// Hermes has no `\p{Zs}`.
const SPACES_AND_HYPHENS = /[ \u00a0\u1680\u2000-\u200a\u202f\u205f\u3000-]/g;

/** What the phone field holds as a number: every hyphen and every space (of any width) taken out. */
export function enteredNumber(fieldText: string): string {
  return fieldText.replace(SPACES_AND_HYPHENS, '');
}

/** How a remembered number is shown: the first three characters, " **** ", then the eighth on. */
export function maskedNumber(phone: string): string {
  const chars = Array.from(phone);
  return `${chars.slice(0, 3).join('')} **** ${chars.slice(7).join('')}`;
}

/**
 * Why "下一步" refuses the form, as the toast to show, or undefined when the number may go on.
 * Only the length and the first character are checked; the gateway judges the rest.
 */
export function phoneFormRefusal(agreed: boolean, phone: string): string | undefined {
  if (!agreed) return AGREEMENT_REQUIRED_TEXT;
  if (phone === '') return PHONE_EMPTY_TEXT;
  const chars = Array.from(phone);
  if (chars.length !== 11 || chars[0] !== '1') return PHONE_INVALID_TEXT;
  return undefined;
}
