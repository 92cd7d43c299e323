import { getPreferences, PrefKeys } from '@/storage/PreferenceStore';
import { setUpCore, type CoreUnderTest } from '../../test/coreHarness';
import { corePlatform, FakeSecureStore, noSecureStore } from '../../test/fakeCorePlatform';
import { apiResponseToJson, readApiResponse } from './ApiResponse';
import { SessionStore } from './SessionStore';
import { authResultToJson, readUserRecord, userRecordToJson } from './UserRecord';

jest.mock('./corePlatform', () => require('../../test/fakeCorePlatform'));

let core: CoreUnderTest;
beforeEach(() => {
  core = setUpCore('https://api.example.com');
});

const USER_KEYS = [
  'id',
  'nickname',
  'role',
  'avatar',
  'sysAvatar',
  'mobile',
  'platform',
  'channel',
  'uid',
  'username',
  'createdAt',
  'email',
  'countryCode',
  'userType',
  'source',
  'updatedAt',
  'registrationId',
  'inviteCode',
  'isTourist',
];

describe('reading a user record', () => {
  test.each([
    [{ id: 42 }, { id: 42 }],
    [{ id: '42' }, { id: 42 }],
    [{ id: '-7' }, { id: -7 }],
    [{ id: 'abc' }, {}],
    [{ id: 42.5 }, {}],
    [{ id: '42.5' }, {}],
    [{ id: true }, {}],
    [{ id: null }, {}],
    [{ userType: '3' }, { userType: 3 }],
    [{ userType: [3] }, {}],
    [
      { nickname: 'Ann', isTourist: false },
      { nickname: 'Ann', isTourist: false },
    ],
    [{ nickname: null }, {}],
    [
      { countryCode: { dial: '+86' }, source: 3 },
      { countryCode: { dial: '+86' }, source: 3 },
    ],
    [{ createdAt: '2024-01-01 10:00:00' }, { createdAt: '2024-01-01 10:00:00' }],
    [{ id: 1, status: 'active', banned: false }, { id: 1 }],
  ])('%j reads as %j', (input, expected) => {
    expect(readUserRecord(input)).toEqual(expected);
  });

  test.each([
    ['a number as nickname', { nickname: 5 }],
    ['a text as isTourist', { isTourist: 'yes' }],
    ['a list as email', { email: ['a@b.c'] }],
    ['a list instead of an object', [{ id: 1 }]],
    ['a text instead of an object', 'user'],
  ])('%s fails the read', (_name, input) => {
    expect(() => readUserRecord(input)).toThrow(TypeError);
  });
});

describe('written forms', () => {
  test('a record read from {"id": 7} is written with every key in order, all others null', () => {
    const written = userRecordToJson(readUserRecord({ id: 7 }));
    expect(Object.keys(written)).toEqual(USER_KEYS);
    expect(written).toEqual({ ...Object.fromEntries(USER_KEYS.map((k) => [k, null])), id: 7 });
  });

  test('an AuthResult writes token, userInfo only when present, then exp', () => {
    expect(JSON.stringify(authResultToJson({ exp: 9 }))).toBe('{"token":null,"exp":9}');
    expect(Object.keys(authResultToJson({ token: 't', userInfo: {} }))).toEqual([
      'token',
      'userInfo',
      'exp',
    ]);
  });

  test('an ApiResponse writes success, msg, data only when present, then exp', () => {
    expect(JSON.stringify(apiResponseToJson({}))).toBe('{"success":null,"msg":null,"exp":null}');
    const full = readApiResponse({ exp: 3, data: { token: 't' }, msg: 'ok', success: true });
    expect(Object.keys(apiResponseToJson(full))).toEqual(['success', 'msg', 'data', 'exp']);
  });

  test.each([
    ['"success" as text', { success: 'true' }],
    ['"msg" as number', { msg: 1 }],
    ['"exp" as fraction', { exp: 1.5 }],
    ['"data" as text', { data: 'token' }],
    ['"data.token" as number', { data: { token: 1 } }],
    ['"data.userInfo" with a numeric nickname', { data: { userInfo: { nickname: 2 } } }],
  ])('an ApiResponse with %s cannot be read', (_name, body) => {
    expect(() => readApiResponse(body)).toThrow(TypeError);
  });
});

describe('the stored session', () => {
  const platforms = [
    {
      name: 'phone',
      install: (log: string[]) => (corePlatform.secureStore = new FakeSecureStore(log)),
      tokenWrite: 'secure set user_token',
      tokenRemoval: 'secure delete user_token',
    },
    {
      name: 'web',
      install: () => (corePlatform.secureStore = noSecureStore),
      tokenWrite: 'set user_token',
      tokenRemoval: 'remove user_token',
    },
  ];

  test.each(platforms)('on the $name it is written and removed in order', async (platform) => {
    platform.install(core.backend.writes);
    const preferences = await getPreferences();
    await preferences.set(PrefKeys.onboarded, true);
    core.backend.writes.length = 0;

    await SessionStore.saveSession({ id: 3, nickname: 'Li' }, 'tok');
    expect(core.backend.writes).toEqual(['set user_info', platform.tokenWrite, 'set is_logged_in']);
    expect(await SessionStore.readToken()).toBe('tok');
    expect(await SessionStore.readUser()).toEqual({ id: 3, nickname: 'Li' });
    expect(await SessionStore.readSignedIn()).toBe(true);

    core.backend.writes.length = 0;
    await SessionStore.clearSession();
    expect(core.backend.writes).toEqual([
      platform.tokenRemoval,
      'remove user_info',
      'remove is_logged_in',
    ]);
    expect(await SessionStore.readToken()).toBeUndefined();
    expect(await SessionStore.readUser()).toBeUndefined();
    expect(await SessionStore.readSignedIn()).toBe(false);
    expect(preferences.get(PrefKeys.onboarded)).toBe(true);
  });

  test('on a phone the token never reaches the plain key-value store', async () => {
    await SessionStore.saveSession({ id: 3 }, 'secret-token');
    expect([...core.backend.data.values()].join()).not.toContain('secret-token');
    expect(core.backend.data.has(PrefKeys.userToken)).toBe(false);
  });

  test('a secure store that cannot be read counts as no token', async () => {
    const store = new FakeSecureStore();
    store.data.set(PrefKeys.userToken, 'tok');
    store.failReads = true;
    corePlatform.secureStore = store;
    expect(await SessionStore.readToken()).toBeUndefined();
  });

  test('updateUser replaces the record only', async () => {
    await SessionStore.saveSession({ id: 3 }, 'tok');
    core.backend.writes.length = 0;
    await SessionStore.updateUser({ id: 3, email: 'li@example.com' });
    expect(core.backend.writes).toEqual(['set user_info']);
    expect(await SessionStore.readUser()).toEqual({ id: 3, email: 'li@example.com' });
    expect(await SessionStore.readToken()).toBe('tok');
  });

  test.each(['{not json', '[1,2]', '{"nickname":5}'])(
    'a corrupt "user_info" %p reads as no user, is logged and stays',
    async (stored) => {
      const preferences = await getPreferences();
      await preferences.set(PrefKeys.userInfo, stored);
      await preferences.set(PrefKeys.isLoggedIn, true);

      expect(await SessionStore.readUser()).toBeUndefined();
      expect(core.lines).toEqual([expect.stringMatching(/^解析用户信息失败: .+/)]);
      expect(preferences.get(PrefKeys.userInfo)).toBe(stored);
    },
  );
});

describe('isSignedInWithAccount', () => {
  test.each([
    ['no session', undefined, undefined, false],
    ['flag without record', true, undefined, false],
    ['record without flag', undefined, '{"id":1}', false],
    ['flag false', false, '{"id":1}', false],
    ['a real account', true, '{"id":1}', true],
    ['isTourist false', true, '{"id":1,"isTourist":false}', true],
    ['isTourist null', true, '{"id":1,"isTourist":null}', true],
    ['a tourist account', true, '{"id":1,"isTourist":true}', false],
    ['corrupt record', true, '{oops', false],
    ['record not an object', true, '"user"', false],
  ])('%s → signed in with an account: %p', async (_name, flag, info, expected) => {
    const preferences = await getPreferences();
    if (flag !== undefined) await preferences.set(PrefKeys.isLoggedIn, flag);
    if (info !== undefined) await preferences.set(PrefKeys.userInfo, info);
    expect(SessionStore.isSignedInWithAccount(preferences)).toBe(expected);
  });
});
