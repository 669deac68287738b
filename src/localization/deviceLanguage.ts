import { getLocales } from 'expo-localization';

/** The device's first preferred language tag ("km-KH"), or undefined when none is known. */
export function deviceLanguageTag(): string | undefined {
  try {
    const first = getLocales()[0];
    return first?.languageTag || first?.languageCode || undefined;
  } catch {
    return undefined;
  }
}
