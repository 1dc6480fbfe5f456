import { LocalEN } from '../locales/en';
import type { TextKey } from '../locales/keys';

export type Locale = { languageCode: string; countryCode: string };

const RUSSIAN: Locale = { languageCode: 'ru', countryCode: 'RU' };
const ENGLISH: Locale = { languageCode: 'en', countryCode: 'US' };

/** The one locale a chain's configuration allows: Russian for "ru", English for anything else. */
export function localeForLang(lang: string | undefined): Locale {
  return lang === 'ru' ? { ...RUSSIAN } : { ...ENGLISH };
}

// Old ISO 639 codes some systems still report, mapped to their current form.
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function languageOf(locale: Locale): string {
  // Language subtags are case-insensitive; a platform handing over "RU" still means Russian.
  const code = locale.languageCode.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES.get(code) ?? code;
}

export class AppLocalizations {
  readonly locale: Locale;
  // A Map rather than a plain object, so that names such as "constructor"
  // are not found on the prototype and come back as keys like any other unknown key.
  private readonly _texts: ReadonlyMap<string, string>;

  constructor(locale: Locale, table: Readonly<Record<string, unknown>>) {
    this.locale = { ...locale };
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(table)) {
      if (value !== null && value !== undefined) texts.set(key, String(value));
    }
    this._texts = texts;
  }

  /** The localization in force; screens need no context to reach it. */
  static of(): AppLocalizations {
    return currentLocalization();
  }

  /** The text of a key written in the code; an absent text yields the key itself. */
  trans(key: TextKey): string {
    return this.transDynamic(key);
  }

  /** The same lookup for keys made from data (payment methods, order statuses, page names). */
  transDynamic(key: string): string {
    return this._texts.get(key) ?? key;
  }
}

let current = new AppLocalizations(ENGLISH, LocalEN);
let lastLoad = 0;

export const AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    const language = languageOf(locale);
    return language === 'ru' || language === 'en';
  },

  async load(locale: Locale): Promise<AppLocalizations> {
    const request = ++lastLoad;
    // English is the texts before the configuration has chosen a language, so it comes with the
    // app; a Russian chain fetches its table once it knows (a bundle of its own on the web).
    const table = languageOf(locale) === 'ru' ? (await import('../locales/ru')).LocalRU : LocalEN;
    const localization = new AppLocalizations(locale, table);
    // Only the language asked for last goes on screen, whichever table arrived first.
    if (request === lastLoad) current = localization;
    return localization;
  },

  shouldReload(): false {
    return false;
  },
};

/** The localization last loaded; English until the configuration has chosen a language. */
export function currentLocalization(): AppLocalizations {
  return current;
}

export function trans(key: TextKey): string {
  return current.trans(key);
}

export function transDynamic(key: string): string {
  return current.transDynamic(key);
}

/** The language code of the texts on screen, as sent in "Accept-Language". */
export function currentLanguage(): string {
  return current.locale.languageCode;
}

/**
 * Puts values into the %{name} placeholders of a text. A placeholder without a
 * value is left as it stands, so a missing value shows up instead of vanishing.
 */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return text.replace(/%\{([^{}]+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
