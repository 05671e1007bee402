/** The device's preferred locales, most preferred first, as BCP 47 tags ("zh-Hant-HK", "en-US"). */
export type PreferredLocales = () => readonly string[];
