/** The placeholder a price template holds once. */
export const PRICE_PLACEHOLDER = '%price%';

/**
 * A number in its plain shortest decimal form: the digits JavaScript prints for it, never rounded,
 * grouped or padded, and written out in full where JavaScript would use an exponent (1e21, 1e-7).
 */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // The decimal point sits after `1 + exponent` digits of `digits`.
  const point = 1 + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The amount as the host gave it: a number in plain decimal, a text unchanged; nothing for other values. */
export function amountText(amount: unknown): string | undefined {
  if (typeof amount === 'number') return plainDecimal(amount);
  if (typeof amount === 'string') return amount;
  return undefined;
}

/**
 * The price line's text: the currency's template from the localizer with the amount in place of
 * its placeholder. A currency the localizer lacks gives its missing-text marker, which has no
 * placeholder, so the marker shows as it is.
 */
export function priceText(translate: (key: string) => string, currency: string, amount: string): string {
  // A function as replacement: "$&" or "$1" in an amount are characters, not patterns.
  return translate(`currency.${currency}.price`).replace(PRICE_PLACEHOLDER, () => amount);
}
