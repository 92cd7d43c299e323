import { setUpCore, settle, type CoreUnderTest } from '../../test/coreHarness';
import { faultFamily } from '../../test/faultSummary';
import { corePlatform, FakeSecureStore, noSecureStore } from '../../test/fakeCorePlatform';
import { startTestApiServer, type TestApiServer } from '../../test/testApiServer';
import { getPreferences, PrefKeys } from '@/storage/PreferenceStore';
import { AccountService } from './AccountService';
import { get } from './request';
import { SessionStore } from './SessionStore';

jest.mock('./corePlatform', () => require('../../test/fakeCorePlatform'));

// One session lifetime: the token counts only together with the stored signed-in flag. On iOS
// the keychain survives uninstalling the app while the preferences do not.
const figures = faultFamily('session lifetime');

let server: TestApiServer;
let core: CoreUnderTest;
let keychain: FakeSecureStore;

beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());
beforeEach(() => {
  core = setUpCore(server.baseUrl);
  keychain = new FakeSecureStore();
  corePlatform.secureStore = keychain;
  server.route = () => ({ json: { success: true, data: {} } });
});

async function firstRequestAuthorization(): Promise<string | undefined> {
  const before = server.received.length;
  // The client loads the stored token when it is created, without waiting; give it the time.
  await get('/api/other');
  await settle(10);
  await get('/api/user/info');
  return server.received[before + 1].headers.authorization;
}

test('after a reinstall the keychain token is removed at start-up and no request carries it', async () => {
  keychain.data.set(PrefKeys.userToken, 'token-from-the-last-install');

  await SessionStore.discardStrayToken();
  expect(keychain.data.has(PrefKeys.userToken)).toBe(false);
  expect(core.lines).toEqual(['已清除无登录状态的残留token']);
  expect(await firstRequestAuthorization()).toBeUndefined();
  figures.ran();
  figures.figure(
    'reinstall (keychain token, no "is_logged_in"): token removed at start-up, requests sent without Authorization',
  );
});

test.each<[string, boolean | undefined, string]>([
  ['no flag', undefined, 'old-token'],
  ['the flag false', false, 'old-token'],
  ['the flag true and an empty token', true, ''],
])(
  'a stored token with %s is never sent, even before the start-up step has run',
  async (_case, flag, token) => {
    keychain.data.set(PrefKeys.userToken, token);
    if (flag !== undefined) await (await getPreferences()).set(PrefKeys.isLoggedIn, flag);
    await (await getPreferences()).set(PrefKeys.userInfo, '{"id":1}');
    expect(await firstRequestAuthorization()).toBeUndefined();
    expect(await SessionStore.readToken()).toBeUndefined();
    figures.ran();
  },
);

test('a signed-in session keeps its token at start-up and sends it', async () => {
  await SessionStore.saveSession({ id: 4 }, 'live-token');
  await SessionStore.discardStrayToken();
  expect(keychain.data.get(PrefKeys.userToken)).toBe('live-token');
  expect(await firstRequestAuthorization()).toBe('Bearer live-token');
  expect(core.lines).toEqual([]);
});

test('in the browser a stray token in the preferences is removed the same way', async () => {
  corePlatform.secureStore = noSecureStore;
  await (await getPreferences()).set(PrefKeys.userToken, 'old-token');
  await SessionStore.discardStrayToken();
  expect((await getPreferences()).get(PrefKeys.userToken)).toBeUndefined();
  expect(await firstRequestAuthorization()).toBeUndefined();
  figures.ran();
});

test('a keychain that fails at start-up is logged and start-up goes on', async () => {
  keychain.data.set(PrefKeys.userToken, 'old-token');
  keychain.failWrites = true;
  await expect(SessionStore.discardStrayToken()).resolves.toBeUndefined();
  expect(core.lines).toEqual(['清除残留token失败: keychain full']);
  expect(await firstRequestAuthorization()).toBeUndefined();
  figures.ran();
});

test('a sign-in answered with an empty token stores no session', async () => {
  server.route = () => ({ json: { success: true, data: { token: '', userInfo: { id: 9 } } } });
  const outcome = await AccountService.signInWithPassword('ann', 'pw');
  expect(outcome).toEqual({ success: false, message: 'Incomplete login information' });
  const preferences = await getPreferences();
  expect(preferences.get(PrefKeys.isLoggedIn)).toBeUndefined();
  expect(keychain.data.has(PrefKeys.userToken)).toBe(false);
  figures.ran();
});
