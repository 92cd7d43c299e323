import { setUpCore, settle, type CoreUnderTest } from '../../test/coreHarness';
import { faultFamily } from '../../test/faultSummary';
import { fakeRootNavigator } from '../../test/fakeCorePlatform';
import {
  refusedBaseUrl,
  startTestApiServer,
  type Reply,
  type TestApiServer,
} from '../../test/testApiServer';
import { PrefKeys, getPreferences } from '@/storage/PreferenceStore';
import { AccountService } from './AccountService';
import { ApiClient } from './ApiClient';
import { get } from './request';
import { VarnelConfig } from './VarnelConfig';

jest.mock('./corePlatform', () => require('../../test/fakeCorePlatform'));

// What the traveller's phone meets on a bad network or a broken server, against a real server on
// 127.0.0.1: each case ends with the documented result, and no secret reaches a diagnostic line.
const PASSWORD = 'pw-Secret-9431';
const TOKEN = 'tok-4f1c2a9be77d40c3';
const USER = { id: 57, username: 'ann', isTourist: false };

const network = faultFamily('network');

let server: TestApiServer;
let core: CoreUnderTest;

beforeAll(async () => {
  server = await startTestApiServer();
});
afterAll(() => server.close());

// Short enough for the silent and slow cases, long enough that a busy machine does not turn an
// answered request into a timeout.
const FAULT_TIMEOUTS = { connectMs: 400, receiveMs: 600 };

async function signedIn(timeouts = FAULT_TIMEOUTS) {
  core = setUpCore(server.baseUrl);
  ApiClient.setTimeoutsForTesting(timeouts);
  server.route = () => ({ json: { success: true, data: { token: TOKEN, userInfo: USER } } });
  const outcome = await AccountService.signInWithPassword('ann', PASSWORD);
  expect(outcome).toEqual({ success: true, message: 'Login successful' });
  await settle(20);
}

function expectNoSecretsLogged() {
  // The sign-in and the failure leave lines behind; a check over no lines would prove nothing.
  expect(core.lines.length).toBeGreaterThan(0);
  for (const line of core.lines) {
    expect(line).not.toContain(PASSWORD);
    expect(line).not.toContain(TOKEN);
    expect(line).not.toMatch(/bearer/i);
  }
}

const HUGE = 'x'.repeat(4 * 1024 * 1024);

type Case = {
  name: string;
  reply: Reply | 'refused';
  code: number;
  message: RegExp;
  data: unknown;
  signIn: string;
};

const CASES: Case[] = [
  {
    name: 'refused connection',
    reply: 'refused',
    code: -1,
    message: /^Network connection failed: /,
    data: null,
    signIn: 'Login failed',
  },
  {
    name: 'silent server',
    reply: 'silent',
    code: -1,
    message: /^Network connection failed: /,
    data: null,
    signIn: 'Login failed',
  },
  {
    name: 'slow body',
    reply: 'trickle',
    code: -1,
    message: /^Network connection failed: /,
    data: null,
    signIn: 'Login failed',
  },
  {
    name: '500',
    reply: { status: 500, statusText: 'Internal Server Error', json: { msg: 'boom' } },
    code: 500,
    message: /^Server error: Internal Server Error$/,
    data: { msg: 'boom' },
    signIn: 'Login failed',
  },
  {
    name: '201',
    reply: { status: 201, json: { success: true, data: { token: 'x', userInfo: USER } } },
    code: 201,
    message: /^Request successful$/,
    data: expect.anything(),
    signIn: 'Login failed',
  },
  {
    name: 'HTML body',
    reply: { text: '<html><body>Bad gateway</body></html>' },
    code: 200,
    message: /^Request successful$/,
    data: '<html><body>Bad gateway</body></html>',
    signIn: 'Login failed',
  },
  {
    name: 'truncated JSON',
    reply: { text: '{"success":true,"data":{"tok' },
    code: 200,
    message: /^Request successful$/,
    data: '{"success":true,"data":{"tok',
    signIn: 'Login failed',
  },
  {
    // Far beyond what the client reads: a failed request, the generic sign-in text.
    name: 'huge body',
    reply: { json: { success: false, msg: 'Too big to read?', padding: HUGE } },
    code: -1,
    message: /^Network connection failed: The answer is larger than 256 KB$/,
    data: null,
    signIn: 'Login failed',
  },
];

describe('network faults', () => {
  it.each(CASES)('$name', async ({ reply, code, message, data, signIn }) => {
    await signedIn();
    if (reply === 'refused') {
      // A new client (as after a restart) for an address where nothing listens.
      VarnelConfig.init(await refusedBaseUrl(), 'wx0123456789abcdef', '', '10');
      ApiClient.resetForTesting();
      ApiClient.setTimeoutsForTesting(FAULT_TIMEOUTS);
    } else {
      server.route = () => reply;
    }

    const result = await get('/api/some/path');
    expect(result).toEqual({ code, message: expect.stringMatching(message), data });
    const outcome = await AccountService.signInWithPassword('ann', PASSWORD);
    expect(outcome).toEqual({ success: false, message: signIn });
    // The session of the earlier sign-in is untouched by a failure that is not a 401.
    expect((await getPreferences()).get(PrefKeys.isLoggedIn)).toBe(true);
    expectNoSecretsLogged();
    network.ran();
  });

  it('20 concurrent 401s on the user path clear the session once and open one dialog', async () => {
    // Every one of the 20 must arrive as a 401: on a loaded machine 20 answers at once can take
    // longer than the silent case's short timeouts.
    await signedIn({ connectMs: 5000, receiveMs: 5000 });
    server.route = () => ({
      status: 401,
      statusText: 'Unauthorized',
      json: { success: false, msg: 'expired' },
    });
    const results = await Promise.all(Array.from({ length: 20 }, () => get('/api/user/info')));
    await settle(20);
    expect(new Set(results.map((r) => r.code))).toEqual(new Set([401]));
    expect(core.lines.filter((l) => l === '401错误: 已清除本地token和用户信息')).toHaveLength(1);
    expect(fakeRootNavigator.dialogsOpened).toBe(1);
    const store = await getPreferences();
    expect([store.get(PrefKeys.userInfo), store.get(PrefKeys.isLoggedIn)]).toEqual([
      undefined,
      undefined,
    ]);
    // The next request leaves without the old token.
    server.route = () => ({ json: {} });
    await get('/api/other');
    expect(server.received[server.received.length - 1].headers.authorization).toBeUndefined();
    expectNoSecretsLogged();
    network.ran();
  });
});
