/**
 * Build-time configuration. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each
 * value is fixed per build; the defaults are the production values.
 */
export interface AppConfig {
  /** The maker's API, without a trailing slash. */
  apiBaseUrl: string;
  /** WeChat open-platform AppID: "wx" and 16 hexadecimal digits. */
  weChatAppId: string;
  privacyUrl: string;
  supportUrl: string;
  supportEmail: string;
}

export const DEFAULT_CONFIG: AppConfig = {
  apiBaseUrl: 'https://api.varnel.com',
  weChatAppId: 'wx7d3f5a9c1e2b4680',
  privacyUrl: 'https://www.varnel.com/en/apps/quillo/privacy',
  supportUrl: 'https://www.varnel.com/en/apps/quillo/support',
  supportEmail: 'support@varnel.com',
};

const stripSlash = (url: string) => url.replace(/\/+$/, '');

export function readConfig(env: Record<string, string | undefined>): AppConfig {
  const pick = (value: string | undefined, fallback: string) =>
    value === undefined || value === '' ? fallback : value;
  return {
    apiBaseUrl: stripSlash(pick(env.EXPO_PUBLIC_QUILLO_API_BASE_URL, DEFAULT_CONFIG.apiBaseUrl)),
    // An explicitly empty AppID is allowed: it switches WeChat sign-in off.
    weChatAppId: env.EXPO_PUBLIC_QUILLO_WECHAT_APP_ID ?? DEFAULT_CONFIG.weChatAppId,
    privacyUrl: pick(env.EXPO_PUBLIC_QUILLO_PRIVACY_URL, DEFAULT_CONFIG.privacyUrl),
    supportUrl: pick(env.EXPO_PUBLIC_QUILLO_SUPPORT_URL, DEFAULT_CONFIG.supportUrl),
    supportEmail: pick(env.EXPO_PUBLIC_QUILLO_SUPPORT_EMAIL, DEFAULT_CONFIG.supportEmail),
  };
}

// Each variable is named in full so that the bundler can inline it.
export const appConfig: AppConfig = readConfig({
  EXPO_PUBLIC_QUILLO_API_BASE_URL: process.env.EXPO_PUBLIC_QUILLO_API_BASE_URL,
  EXPO_PUBLIC_QUILLO_WECHAT_APP_ID: process.env.EXPO_PUBLIC_QUILLO_WECHAT_APP_ID,
  EXPO_PUBLIC_QUILLO_PRIVACY_URL: process.env.EXPO_PUBLIC_QUILLO_PRIVACY_URL,
  EXPO_PUBLIC_QUILLO_SUPPORT_URL: process.env.EXPO_PUBLIC_QUILLO_SUPPORT_URL,
  EXPO_PUBLIC_QUILLO_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_QUILLO_SUPPORT_EMAIL,
});
