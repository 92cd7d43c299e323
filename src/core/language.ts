import { corePlatform } from './corePlatform';
import { errorText } from './debugLog';

// Retired ISO 639 codes that some platforms still report, mapped to their current codes.
const RETIRED_LANGUAGE_CODES = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function primaryLanguage(): string {
  let code: string | null;
  try {
    code = corePlatform.locales.primaryLanguageCode();
  } catch {
    code = null;
  }
  const lower = (code ?? '').toLowerCase();
  return RETIRED_LANGUAGE_CODES.get(lower) ?? lower;
}

/** True when the device's primary language is English; every other language gets Chinese. */
export function isEnglishUi(): boolean {
  return primaryLanguage() === 'en';
}

/** The "Accept-Language" value for the device's language. */
export function acceptLanguage(): string {
  return isEnglishUi() ? 'en-US,en;q=0.9' : 'zh-CN,zh;q=0.9,en;q=0.8';
}

export function localized(english: string, chinese: string): string {
  return isEnglishUi() ? english : chinese;
}

/** The prefix in the user's language followed by the text of `detail` (an error's message). */
export function localizedPrefix(englishPrefix: string, detail: unknown, chinesePrefix: string) {
  return localized(englishPrefix, chinesePrefix) + errorText(detail);
}
