import { DEFAULT_CONFIG, readConfig } from './config';

describe('built-in configuration', () => {
  test('the API base URL is an https address without a trailing slash', () => {
    const url = new URL(DEFAULT_CONFIG.apiBaseUrl);
    expect(url.protocol).toBe('https:');
    expect(DEFAULT_CONFIG.apiBaseUrl).not.toMatch(/\/$/);
  });

  test('the WeChat AppID is "wx" and 16 hexadecimal digits', () => {
    expect(DEFAULT_CONFIG.weChatAppId).toMatch(/^wx[0-9a-f]{16}$/);
  });

  test('no variables give the defaults', () => {
    expect(readConfig({})).toEqual(DEFAULT_CONFIG);
  });
});

describe('build-time overrides', () => {
  test.each([
    [
      'EXPO_PUBLIC_QUILLO_API_BASE_URL',
      'https://staging.example.com',
      { apiBaseUrl: 'https://staging.example.com' },
    ],
    [
      'EXPO_PUBLIC_QUILLO_API_BASE_URL',
      'https://staging.example.com//',
      { apiBaseUrl: 'https://staging.example.com' },
    ],
    ['EXPO_PUBLIC_QUILLO_API_BASE_URL', '', { apiBaseUrl: DEFAULT_CONFIG.apiBaseUrl }],
    [
      'EXPO_PUBLIC_QUILLO_WECHAT_APP_ID',
      'wxfedcba9876543210',
      { weChatAppId: 'wxfedcba9876543210' },
    ],
    ['EXPO_PUBLIC_QUILLO_WECHAT_APP_ID', '', { weChatAppId: '' }],
    [
      'EXPO_PUBLIC_QUILLO_PRIVACY_URL',
      'https://example.com/p',
      { privacyUrl: 'https://example.com/p' },
    ],
    [
      'EXPO_PUBLIC_QUILLO_SUPPORT_URL',
      'https://example.com/s',
      { supportUrl: 'https://example.com/s' },
    ],
    ['EXPO_PUBLIC_QUILLO_SUPPORT_EMAIL', 'help@example.com', { supportEmail: 'help@example.com' }],
  ])('%s=%p gives %p', (name, value, expected) => {
    expect(readConfig({ [name]: value })).toEqual({ ...DEFAULT_CONFIG, ...expected });
  });
});
