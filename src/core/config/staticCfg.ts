import { parse } from 'ini';

/** The static configuration: the [System] section as key → text. */
export type StaticConfig = Record<string, string>;

/**
 * The [System] section of INI text, values as text (the parser's true/false/null back to words, so
 * a "null" value stays a value); `undefined` when there is no such section. Sub-sections and lists
 * are not settings and are skipped.
 */
export function parseStaticCfg(text: string): StaticConfig | undefined {
  const parsed: Record<string, unknown> = parse(text);
  const section = Object.hasOwn(parsed, 'System') ? parsed.System : undefined;
  if (typeof section !== 'object' || section === null || Array.isArray(section)) return undefined;
  const config: StaticConfig = {};
  for (const [key, value] of Object.entries(section as Record<string, unknown>)) {
    if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      config[key] = String(value);
    }
  }
  return config;
}
