import { getLocales } from 'expo-localization';

/** The device's preferred locales. */
export interface Locales {
  /** Language code of the first preferred locale as the platform reports it, or null. */
  primaryLanguageCode(): string | null;
}

export const locales = {
  primaryLanguageCode: () => getLocales()[0]?.languageCode ?? null,
} satisfies Locales;
