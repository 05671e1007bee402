import { diagnostic, getPlatform } from '../platform/Platform';
import { lookupText, type StringTable } from './StringTable';

/** The language every lookup falls back to, and the one used when the device reports no locale. */
export const FALLBACK_LANGUAGE = 'en';

/** The language part of a locale tag ("zh-Hant-HK" → "zh", "en_US" → "en"); empty when there is none. */
export function languageOf(locale: unknown): string {
  if (typeof locale !== 'string') return '';
  return (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The marker for a text found in no table; names language and key, never holds a "%price%" placeholder. */
export function missingText(language: string, key: string): string {
  // Callers substitute "%price%" into what they get back, so no percent sign may survive here.
  return `[missing "${language}.${key}" translation]`.replaceAll('%', '');
}

/**
 * One module's texts: the language is taken from the device's first preferred locale on first use
 * and kept until `reset`; lookups fall back to `en`, then to the missing-text marker.
 */
export class Localizer {
  private current: string | undefined;

  constructor(
    private readonly name: string,
    private readonly tables: Readonly<Record<string, StringTable>>,
  ) {}

  /** The module's current language (chosen on first use). */
  get language(): string {
    if (this.current === undefined) this.current = this.chooseLanguage();
    return this.current ?? FALLBACK_LANGUAGE;
  }

  /** The text for a dotted key in the current language, else in `en`, else the missing-text marker. */
  translate(key: string): string {
    const language = this.language;
    return (
      lookupText(this.tableOf(language), key) ??
      lookupText(this.tableOf(FALLBACK_LANGUAGE), key) ??
      missingText(language, key)
    );
  }

  /** Forgets the chosen language, so the next lookup asks the device again (a new load of the module). */
  reset(): void {
    this.current = undefined;
  }

  private tableOf(language: string): StringTable | undefined {
    return Object.hasOwn(this.tables, language) ? this.tables[language] : undefined;
  }

  private chooseLanguage(): string | undefined {
    let locales: readonly unknown[];
    try {
      locales = getPlatform().preferredLocales();
    } catch (error) {
      // Not remembered: once the locale query works, the device's language is chosen after all.
      diagnostic(
        `${this.name} localizer: locale query failed, using "${FALLBACK_LANGUAGE}" (${String(error)})`,
      );
      return undefined;
    }
    return languageOf(Array.isArray(locales) ? locales[0] : undefined) || FALLBACK_LANGUAGE;
  }
}
