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

/** Per ASCII code: its primary place as one character from U+0002 (letters' two cases share one), "" when ignored. */
const PRIMARY: string[] = Array.from({ length: 128 }, () => '');
{
  let place = 1;
  for (let i = 0; i < ASCII_ORDER.length; i += 1) {
    const code = ASCII_ORDER.charCodeAt(i);
    if (!isUpper(code)) place += 1;
    PRIMARY[code] = String.fromCharCode(place);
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
 * A key whose code-unit order is the collator's order for ASCII names: the primary places of the
 * counted characters, U+0001 (so a name that runs out first is smaller), then one case mark per
 * counted character, "1" for an upper-case letter, "0" for any other. Names the collator calls equal
 * (they differ only in ignored characters) get equal keys.
 */
function asciiSortKey(name: string): string {
  let primary = '';
  let third = '';
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    const place = PRIMARY[code];
    if (place === '') continue;
    primary += place;
    third += isUpper(code) ? '1' : '0';
  }
  return `${primary}\u0001${third}`;
}

/**
 * The collator's comparison of two ASCII names, from the table: the primary places of the counted
 * characters first (a name that runs out first is smaller), then the first difference in case, lower
 * first; 0 for names that differ only in ignored characters. Allocates nothing.
 */
function compareAsciiNames(a: string, b: string): number {
  let third = 0;
  let i = 0;
  let j = 0;
  for (;;) {
    while (i < a.length && PRIMARY[a.charCodeAt(i)] === '') i += 1;
    while (j < b.length && PRIMARY[b.charCodeAt(j)] === '') j += 1;
    if (i === a.length) return j === b.length ? third : -1;
    if (j === b.length) return 1;
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (PRIMARY[ca] !== PRIMARY[cb]) return PRIMARY[ca] < PRIMARY[cb] ? -1 : 1;
    if (third === 0 && ca !== cb) third = isUpper(ca) ? 1 : -1;
    i += 1;
    j += 1;
  }
}

/** Up to this many names, comparing through the table costs less than making a key for each. */
const FEW_NAMES = 24;

/** A few ASCII names in the collator's order by insertion (stable: equal names keep their order). */
function insertionSorted(names: readonly string[]): string[] {
  const out = names.slice();
  for (let i = 1; i < out.length; i += 1) {
    const name = out[i];
    let j = i - 1;
    while (j >= 0 && compareAsciiNames(out[j], name) > 0) {
      out[j + 1] = out[j];
      j -= 1;
    }
    out[j + 1] = name;
  }
  return out;
}

interface Keyed {
  name: string;
  key: string;
}

const byKey = (a: Keyed, b: Keyed) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/**
 * The names sorted as `compareNamesLocale` sorts them, in a new array. Names all in ASCII (every name
 * this system signs) are not handed to the collator: a few are compared through a table of its order;
 * more get their collation key once, so a comparison is one plain text comparison, where an engine
 * without a JIT pays dearly for a call into the collator or a walk through the table at every one.
 * The order is the same, equal names keeping their input order. A list with any other character is
 * sorted by the collator itself.
 */
export function sortNamesLocale(names: readonly string[]): string[] {
  if (!allAscii(names)) return [...names].sort(compareNamesLocale);
  if (names.length <= FEW_NAMES) return insertionSorted(names);
  const keyed: Keyed[] = names.map((name) => ({ name, key: asciiSortKey(name) }));
  keyed.sort(byKey);
  return keyed.map((entry) => entry.name);
}
