/** Keys whose values are credentials or identity: tokens, passwords, secrets, SMS codes, identity numbers. */
const SECRET_KEY = /token|password|passwd|pwd|secret|session_?key|sms_?code|verify_?code|id_?num/i;

/** When a credential expires is not itself a credential. */
const isSecret = (key: string) => SECRET_KEY.test(key) && !/expire/i.test(key);

function shorten(text: string): string {
  return text.length <= 8 ? '•'.repeat(text.length) : `${text.slice(0, 4)}…${text.slice(-2)}`;
}

/**
 * A copy for the screen with the values of credential fields shortened, so that a screenshot or
 * a shared screen does not carry them. JSON texts inside values are looked into as well.
 */
export function maskSecrets(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (isSecret(key) && value !== '') return shorten(value);
    if (/^\s*[{[]/.test(value)) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(value)));
      } catch {
        return value;
      }
    }
    return value;
  }
  if ((typeof value === 'number' || typeof value === 'bigint') && isSecret(key))
    return shorten(String(value));
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, maskSecrets(item, name)]));
  }
  return value;
}
