const collator = new Intl.Collator('en');

/** The locale-aware name order of the business and JSON parts: a fixed locale, so every device agrees. */
export function compareNamesLocale(a: string, b: string): number {
  return collator.compare(a, b);
}

/** Plain UTF-16 code-unit order, as the query part sorts. */
export function compareNamesCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The printable and white-space ASCII characters in the collator's order (the root collation's
 * primary order: spaces, punctuation, symbols, digits, letters). A letter's two cases share a place
 * and differ only at the third level, lower case first; the other control characters are ignored.
 */
const ASCII_ORDER =
  '\t\n\u000b\f\r _-,;:!?.\'"()[]{}@*/\\&#%`^+<=>|~$0123456789aAbBcCdDeEfFgGhHiIjJkKlLmMnNoOpPqQrRsStTuUvVwWxXyYzZ';

/** Per ASCII code: its primary place, from 1 (letters' two cases share one), or 0 when it is ignored. */
const PRIMARY = new Uint8Array(128);
{
  let place = 0;
  for (let i = 0; i < ASCII_ORDER.length; i += 1) {
    const code = ASCII_ORDER.charCodeAt(i);
    if (!isUpper(code)) place += 1;
    PRIMARY[code] = place;
  }
}

function isUpper(code: number): boolean {
  return code >= 0x41 && code <= 0x5a;
}

function allAscii(names: readonly string[]): boolean {
  for (const name of names) {
    for (let i = 0; i < name.length; i += 1) if (name.charCodeAt(i) > 0x7f) return false;
  }
  return true;
}

/**
 * The collator's comparison of two ASCII names, from a table: the primary places of the counted
 * characters first (a name that runs out first is smaller), and only when those agree the first
 * difference in case, lower first. 0 for names that differ only in ignored characters.
 */
export function compareAsciiNamesLocale(a: string, b: string): number {
  let third = 0;
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && PRIMARY[a.charCodeAt(i)] === 0) i += 1;
    while (j < b.length && PRIMARY[b.charCodeAt(j)] === 0) j += 1;
    if (i === a.length) return j === b.length ? third : -1;
    if (j === b.length) return 1;
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    const pa = PRIMARY[ca];
    const pb = PRIMARY[cb];
    if (pa !== pb) return pa < pb ? -1 : 1;
    if (third === 0 && ca !== cb) third = isUpper(ca) ? 1 : -1;
    i += 1;
    j += 1;
  }
}

/**
 * The names sorted as `compareNamesLocale` sorts them, in a new array. Names all in ASCII (every name
 * this system signs) are compared from a table instead of by a call into the collator each time,
 * which on a phone's engine is far dearer than the comparison itself; the order is the same, equal
 * names keeping their input order. A list with any other character is sorted by the collator.
 */
export function sortNamesLocale(names: readonly string[]): string[] {
  return [...names].sort(allAscii(names) ? compareAsciiNamesLocale : compareNamesLocale);
}
