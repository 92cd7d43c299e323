import { PrefKeys, getPreferences } from '@/storage/PreferenceStore';
import { setUpCore, settle, type CoreUnderTest } from '../../test/coreHarness';
import {
  corePlatform,
  fakeLocales,
  fakePackageInfo,
  fakeRootNavigator,
  FakeSecureStore,
  noSecureStore,
} from '../../test/fakeCorePlatform';
import {
  refusedBaseUrl,
  startTestApiServer,
  type Reply,
  type TestApiServer,
} from '../../test/testApiServer';
import { ApiClient } from './ApiClient';
import { get, post } from './request';
import { SessionStore } from './SessionStore';
import { NOT_INITIALISED_MESSAGE, VarnelConfig } from './VarnelConfig';

jest.mock('./corePlatform', () => require('../../test/fakeCorePlatform'));

let server: TestApiServer;
let core: CoreUnderTest;

beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  server.route = () => ({ json: { ok: true } });
  core = setUpCore(server.baseUrl);
});

const lastReceived = () => server.received[server.received.length - 1];

/** The first request creates the client; the reads it starts have finished before the next. */
async function warmUp() {
  await get('/warm-up');
  await settle();
}

describe('identity headers', () => {
  test.each([
    ['en', 'en-US,en;q=0.9'],
    ['EN', 'en-US,en;q=0.9'],
    ['fr', 'zh-CN,zh;q=0.9,en;q=0.8'],
    ['ja', 'zh-CN,zh;q=0.9,en;q=0.8'],
    ['iw', 'zh-CN,zh;q=0.9,en;q=0.8'],
    [null, 'zh-CN,zh;q=0.9,en;q=0.8'],
  ])('device language %p sends Accept-Language %p', async (language, expected) => {
    fakeLocales.languageCode = language;
    await warmUp();
    await post('/api/anything', { a: 1 });

    expect(lastReceived().headers).toMatchObject({
      'x-api-platform': 'app',
      'x-api-channel': 'varnel',
      'x-api-app': '10',
      'x-api-version': '2.3.4',
      'accept-language': expected,
      'content-type': 'application/json',
    });
    expect(lastReceived().headers.authorization).toBeUndefined();
    expect(JSON.parse(lastReceived().body)).toEqual({ a: 1 });
  });

  test('an unreadable version is sent as "unknown"', async () => {
    fakePackageInfo.answer = new Error('no package manager');
    await warmUp();
    await get('/api/anything');

    expect(lastReceived().headers['x-api-version']).toBe('unknown');
    expect(core.lines).toContain('获取应用版本号失败: no package manager');
  });

  test('the bearer header is exactly "Bearer " and the token, and goes with an empty token', async () => {
    await warmUp();
    ApiClient.setToken('t0k.en');
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBe('Bearer t0k.en');

    ApiClient.setToken('');
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBeUndefined();
  });

  test.each([
    ['a phone (secure store)', 'phone'],
    ['the web (preference store)', 'web'],
  ])('on %s a stored token is sent once it has been loaded', async (_name, platform) => {
    if (platform === 'web') corePlatform.secureStore = noSecureStore;
    await SessionStore.saveSession({ id: 1 }, 'stored-token');
    await warmUp();
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBe('Bearer stored-token');
  });

  test('a key-value store that cannot load leaves the client without a token', async () => {
    corePlatform.secureStore = noSecureStore;
    core.backend.failLoads = 1;
    await warmUp();
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBeUndefined();
    expect(core.lines).toContain('加载token失败: storage unavailable');
  });

  test('a token set while the stored one is still loading is kept', async () => {
    const store = new FakeSecureStore();
    store.data.set(PrefKeys.userToken, 'old-token');
    let release!: () => void;
    const slowRead = new Promise<void>((done) => (release = done));
    store.getItem = async (key) => {
      await slowRead;
      return store.data.get(key) ?? null;
    };
    corePlatform.secureStore = store;

    await get('/warm-up');
    ApiClient.setToken('new-token');
    release();
    await settle();
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBe('Bearer new-token');
  });
});

describe('request results', () => {
  const rows: {
    name: string;
    reply: Reply | 'refused';
    timeouts?: { connectMs: number; receiveMs: number };
    code: number;
    en: RegExp;
    zh: RegExp;
    data: unknown;
  }[] = [
    {
      name: '200 with JSON',
      reply: { json: { a: [1] } },
      code: 200,
      en: /^Request successful$/,
      zh: /^请求成功$/,
      data: { a: [1] },
    },
    {
      name: '201',
      reply: { status: 201, json: { b: 2 } },
      code: 201,
      en: /^Request successful$/,
      zh: /^请求成功$/,
      data: { b: 2 },
    },
    {
      name: 'non-JSON text',
      reply: { text: 'plain words' },
      code: 200,
      en: /^Request successful$/,
      zh: /^请求成功$/,
      data: 'plain words',
    },
    {
      name: '500',
      reply: { status: 500, statusText: 'Broken', json: { msg: 'x' } },
      code: 500,
      en: /^Server error: Broken$/,
      zh: /^服务器错误: Broken$/,
      data: { msg: 'x' },
    },
    {
      name: '401 on another path',
      reply: { status: 401, statusText: 'Unauthorized', json: {} },
      code: 401,
      en: /^Server error: Unauthorized$/,
      zh: /^服务器错误: Unauthorized$/,
      data: {},
    },
    {
      name: 'refused connection',
      reply: 'refused',
      code: -1,
      en: /^Network connection failed: .*ECONNREFUSED/,
      zh: /^网络连接失败: .*ECONNREFUSED/,
      data: null,
    },
    {
      name: 'silent server',
      reply: 'silent',
      code: -1,
      en: /^Network connection failed: timeout of 150ms exceeded$/,
      zh: /^网络连接失败: timeout/,
      data: null,
    },
    {
      name: 'never-ending body',
      reply: 'trickle',
      // A silence of a few hundred ms must not end it first: the body's bytes come every 20 ms,
      // but a busy machine can hold the process that long.
      timeouts: { connectMs: 300, receiveMs: 400 },
      code: -1,
      en: /^Network connection failed: timeout of 700ms exceeded$/,
      zh: /^网络连接失败: timeout/,
      data: null,
    },
  ];

  describe.each([
    ['en', 'en'],
    ['zh', 'zh'],
  ] as const)('in %s', (_name, language) => {
    test.each(rows)('$name', async ({ reply, timeouts, code, en, zh, data }) => {
      fakeLocales.languageCode = language;
      ApiClient.setTimeoutsForTesting(timeouts ?? { connectMs: 100, receiveMs: 150 });
      if (reply === 'refused') {
        VarnelConfig.init(await refusedBaseUrl(), 'wx0123456789abcdef', '', '10');
      } else {
        server.route = () => reply;
      }
      const started = Date.now();
      const result = await get('/api/some/path');

      expect(result).toEqual({
        code,
        message: expect.stringMatching(language === 'en' ? en : zh),
        data,
      });
      expect(Date.now() - started).toBeLessThan(1500);
    });
  });

  test('before VarnelConfig.init a request fails with the state error and sends nothing', async () => {
    VarnelConfig.resetForTesting();
    await expect(get('/api/user/info')).rejects.toThrow(NOT_INITIALISED_MESSAGE);
    await expect(post('/api/auth/login', {})).rejects.toThrow(
      'VarnelConfig 未初始化。请在 main() 中调用 VarnelConfig.init(...) 后再使用 core。',
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('session expiry', () => {
  async function signedIn() {
    await SessionStore.saveSession({ id: 5, nickname: 'Ann' }, 'live-token');
    const preferences = await getPreferences();
    await preferences.set(PrefKeys.safetyContact, 'Mum');
    await warmUp();
    return preferences;
  }

  async function storedSession() {
    const preferences = await getPreferences();
    return {
      token: await SessionStore.readToken(),
      userInfo: preferences.get(PrefKeys.userInfo),
      loggedIn: preferences.get(PrefKeys.isLoggedIn),
    };
  }

  test.each(['/api/user/info', '/api/auth/login', '/api/auth/wechat/login'])(
    'a 401 on %s ends the session and shows the dialog once',
    async (path) => {
      const preferences = await signedIn();
      server.route = () => ({ status: 401, json: {} });

      const result = await get(path);

      expect(result.code).toBe(401);
      expect(await storedSession()).toEqual({
        token: undefined,
        userInfo: undefined,
        loggedIn: undefined,
      });
      expect(preferences.get(PrefKeys.safetyContact)).toBe('Mum');
      expect(fakeRootNavigator.dialogsOpened).toBe(1);
      expect(core.lines).toContain('401错误: 已清除本地token和用户信息');

      server.route = () => ({ json: {} });
      await get('/api/anything');
      expect(lastReceived().headers.authorization).toBeUndefined();
    },
  );

  test.each([
    ['a 401 on another path', '/api/user/bind/registrationId/5', 401],
    ['a 500 on an account path', '/api/user/info', 500],
  ])('%s leaves the session alone', async (_name, path, status) => {
    await signedIn();
    server.route = () => ({ status, json: {} });

    expect((await get(path)).code).toBe(status);
    expect(await storedSession()).toMatchObject({ token: 'live-token', loggedIn: true });
    expect(fakeRootNavigator.dialogsOpened).toBe(0);
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBe('Bearer live-token');
  });

  test('two 401s arriving together show one dialog', async () => {
    await signedIn();
    const store = corePlatform.secureStore as FakeSecureStore;
    let openGate!: () => void;
    store.deleteGate = new Promise((done) => (openGate = done));
    server.route = () => ({ status: 401, json: {} });

    const both = [get('/api/user/info'), get('/api/auth/login')];
    // The second 401 passes straight through while the first is still clearing the session.
    await Promise.race(both);
    openGate();
    const results = await Promise.all(both);

    expect(results.map((r) => r.code)).toEqual([401, 401]);
    expect(fakeRootNavigator.dialogsOpened).toBe(1);
    expect(store.log.filter((entry) => entry === 'secure delete user_token')).toHaveLength(1);
  });

  test('without a mounted navigator nothing is shown and a later 401 still ends the session', async () => {
    fakeRootNavigator.mounted = false;
    await signedIn();
    server.route = () => ({ status: 401, json: {} });
    await get('/api/user/info');
    expect(await storedSession()).toEqual({
      token: undefined,
      userInfo: undefined,
      loggedIn: undefined,
    });

    await SessionStore.saveSession({ id: 6 }, 'second-token');
    ApiClient.setToken('second-token');
    fakeRootNavigator.mounted = true;
    await get('/api/user/info');

    expect(await storedSession()).toEqual({
      token: undefined,
      userInfo: undefined,
      loggedIn: undefined,
    });
    expect(fakeRootNavigator.dialogsOpened).toBe(1);
  });

  test('a store that cannot remove the keys still forgets the token and shows the dialog', async () => {
    await signedIn();
    core.backend.failWrites = true;
    (corePlatform.secureStore as FakeSecureStore).failWrites = true;
    server.route = () => ({ status: 401, json: {} });

    await get('/api/user/info');

    expect(core.lines).toContain('清除token失败: keychain full');
    expect(fakeRootNavigator.dialogsOpened).toBe(1);
    server.route = () => ({ json: {} });
    await get('/api/anything');
    expect(lastReceived().headers.authorization).toBeUndefined();
  });
});
