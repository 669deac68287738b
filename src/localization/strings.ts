import { readValue, StorageKeys } from '../storage';
import { translations } from './catalogue';
import { deviceLanguageTag } from './deviceLanguage';

export const DEFAULT_LANGUAGE = 'en';

export type PlaceholderValues = Record<string, string | number | boolean | null | undefined>;

/**
 * The languages to try for a code, best first: the code itself, its base language (without
 * the country or script part), then English. "km-KH" gives km-KH, km, en.
 */
export function languageChain(code: string | undefined): string[] {
  const chain: string[] = [];
  const add = (c: string) => {
    if (c && !chain.includes(c)) chain.push(c);
  };
  const normal = (code ?? '').trim().replace(/_/g, '-').toLowerCase();
  if (normal) {
    add(normal);
    add(normal.split('-')[0] ?? '');
  }
  add(DEFAULT_LANGUAGE);
  return chain;
}

/** Fills each {{name}} with its value; a name without a value is left as written. */
export function fillPlaceholders(text: string, values: PlaceholderValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

/** The key's text in the first language of the chain that has it; the key itself otherwise. */
export function lookUp(
  key: string,
  language: string | undefined,
  values?: PlaceholderValues,
): string {
  const tables = translations as Record<string, Record<string, string | undefined> | undefined>;
  for (const code of languageChain(language)) {
    const text = tables[code]?.[key];
    if (text !== undefined) return fillPlaceholders(text, values);
  }
  return key;
}

export interface Catalogue {
  strings(key: string, values?: PlaceholderValues): string;
  currentLanguage(): string;
}

/**
 * A catalogue whose language starts as the device's and then follows the stored choice: each
 * lookup starts a read of the stored language without waiting for it, so a change shows from
 * the next lookup after the read has completed.
 */
export function createCatalogue(
  startLanguage: string,
  readLanguage: () => Promise<string | undefined>,
): Catalogue {
  let current = startLanguage;
  return {
    strings(key, values) {
      readLanguage().then(
        (stored) => {
          current = stored ?? DEFAULT_LANGUAGE;
        },
        () => {
          // An unreadable store keeps the language in force.
        },
      );
      return lookUp(key, current, values);
    },
    currentLanguage: () => current,
  };
}

function deviceLanguage(): string {
  return deviceLanguageTag() ?? DEFAULT_LANGUAGE;
}

const appCatalogue = createCatalogue(deviceLanguage(), () =>
  readValue(StorageKeys.languageSelected),
);

/** The key's text in the current language with its {{name}} placeholders filled. */
export function strings(key: string, values?: PlaceholderValues): string {
  return appCatalogue.strings(key, values);
}
