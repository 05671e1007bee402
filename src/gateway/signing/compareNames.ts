const collator = new Intl.Collator('en');

/** The locale-aware name order of the business and JSON parts: a fixed locale, so every device agrees. */
export function compareNamesLocale(a: string, b: string): number {
  return collator.compare(a, b);
}

/** Plain UTF-16 code-unit order, as the query part sorts. */
export function compareNamesCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
