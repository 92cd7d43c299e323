import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import {
  createAccountServer,
  MSG_BAD_CREDENTIALS,
  MSG_WECHAT_REFUSED,
  MSG_WECHAT_UNAVAILABLE,
  type AccountServer,
  type AccountServerOptions,
} from './createAccountServer';
import { TEST_PASSWORD_COST } from './passwordHash';

const TTL_SECONDS = 3600;
const ENVELOPE_KEYS = ['success', 'msg', 'data', 'exp'];
const USER_RECORD_KEYS = [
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
const ADA = { username: 'ada', password: 'correct horse battery' };
const BOB = { username: 'bob', password: 'b0b-likes-dumplings' };

interface Answer {
  status: number;
  headers: Headers;
  body: any;
}

async function call(base: string, path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(base + path, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? JSON.parse(text) : null,
  };
}

const postJson = (
  base: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) =>
  call(base, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** A running server on a free port of 127.0.0.1; closed after the file's tests. */
const running: AccountServer[] = [];
async function start(options: Partial<AccountServerOptions> = {}) {
  const server = createAccountServer({
    dbPath: ':memory:',
    tokenTtlSeconds: TTL_SECONDS,
    // These tests are about the API, not the hash: its full cost is timed in hardening.test.ts.
    passwordCost: TEST_PASSWORD_COST,
    ...options,
  });
  running.push(server);
  await server.addUser(ADA.username, ADA.password);
  await server.addUser(BOB.username, BOB.password);
  return { server, base: await server.listen(0) };
}
afterAll(() => Promise.all(running.map((server) => server.close())));

function expectEnvelope(body: any, success: boolean) {
  expect(Object.keys(body)).toEqual(ENVELOPE_KEYS);
  expect(body.success).toBe(success);
  expect(typeof body.msg).toBe('string');
}

describe('password sign-in and sessions', () => {
  let clock = Date.UTC(2025, 4, 1);
  let server: AccountServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await start({ now: () => clock })));

  async function signIn(who: { username: string; password: string }): Promise<string> {
    const { body } = await postJson(base, '/api/auth/login', who);
    expect(body.success).toBe(true);
    return body.data.token;
  }

  test('a correct password answers a token and the record, and the token opens the user info', async () => {
    const login = await postJson(base, '/api/auth/login', ADA);
    expect(login.status).toBe(200);
    expectEnvelope(login.body, true);
    const { data, exp } = login.body;
    expect(Object.keys(data)).toEqual(['token', 'userInfo', 'exp']);
    expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.exp).toBe(Math.floor(clock / 1000) + TTL_SECONDS);
    expect(exp).toBe(data.exp);
    expect(Object.keys(data.userInfo)).toEqual(USER_RECORD_KEYS);
    expect(data.userInfo).toMatchObject({
      username: 'ada',
      isTourist: false,
      registrationId: null,
    });
    expect(Number.isInteger(data.userInfo.id)).toBe(true);

    const info = await call(base, '/api/user/info', bearer(data.token));
    expect(info.status).toBe(200);
    expectEnvelope(info.body, true);
    expect(info.body.data).toEqual(data.userInfo);
  });

  test.each([
    ['a wrong password', { username: 'ada', password: 'correct horse' }],
    ['an unknown user', { username: 'nobody', password: ADA.password }],
    ['an empty password', { username: 'ada', password: '' }],
  ])('%s is refused with status 200 and the same message', async (_case, credentials) => {
    const { status, body } = await postJson(base, '/api/auth/login', credentials);
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, msg: MSG_BAD_CREDENTIALS, data: null, exp: null });
  });

  test('only hashes of the password and the token are stored', async () => {
    const token = await signIn(ADA);
    const dump = JSON.stringify([
      server.db.prepare('SELECT * FROM users').all(),
      server.db.prepare('SELECT * FROM tokens').all(),
    ]);
    expect(dump).not.toContain(ADA.password);
    expect(dump).not.toContain(token);
    expect(dump).toContain(createHash('sha256').update(token).digest('hex'));
  });

  test.each<[string, () => Promise<RequestInit>]>([
    ['no Authorization header', async () => ({})],
    ['an unknown token', async () => bearer('x'.repeat(43))],
    [
      'a header without the Bearer scheme',
      async () => ({ headers: { Authorization: await signIn(ADA) } }),
    ],
    [
      'a token expired by expireTokensOf',
      async () => {
        const token = await signIn(ADA);
        server.expireTokensOf('ada');
        return bearer(token);
      },
    ],
  ])('%s gets 401 from the user info', async (_case, makeInit) => {
    const { status, body } = await call(base, '/api/user/info', await makeInit());
    expect(status).toBe(401);
    expectEnvelope(body, false);
    expect(body.data).toBeNull();
  });

  test("expireTokensOf ends only that user's sessions", async () => {
    const bobToken = await signIn(BOB);
    server.expireTokensOf('ada');
    expect((await call(base, '/api/user/info', bearer(bobToken))).status).toBe(200);
  });

  test('a token works until its lifetime is over, then gets 401', async () => {
    const token = await signIn(ADA);
    const issued = clock;
    try {
      clock = issued + TTL_SECONDS * 1000 - 1;
      expect((await call(base, '/api/user/info', bearer(token))).status).toBe(200);
      clock = issued + TTL_SECONDS * 1000;
      expect((await call(base, '/api/user/info', bearer(token))).status).toBe(401);
    } finally {
      clock = issued;
    }
  });

  test('adding a user again with a new password ends the old sessions; the same password keeps them', async () => {
    await server.addUser('carol', 'first-password');
    const token = await signIn({ username: 'carol', password: 'first-password' });
    await server.addUser('carol', 'first-password');
    expect((await call(base, '/api/user/info', bearer(token))).status).toBe(200);

    await server.addUser('carol', 'second-password');
    expect((await call(base, '/api/user/info', bearer(token))).status).toBe(401);
    const old = await postJson(base, '/api/auth/login', {
      username: 'carol',
      password: 'first-password',
    });
    expect(old.body.success).toBe(false);
    await signIn({ username: 'carol', password: 'second-password' });
  });

  describe('push registration binding', () => {
    const bindPath = (userId: unknown, registrationId = 'rid-1') =>
      `/api/user/bind/registrationId/${userId}?registrationId=${registrationId}`;
    const infoOf = async (token: string) =>
      (await call(base, '/api/user/info', bearer(token))).body.data;

    test('the own user id stores the registration id', async () => {
      const token = await signIn(ADA);
      const { id } = await infoOf(token);
      const { status, body } = await call(base, bindPath(id, '1a0018970af4b2c1'), bearer(token));
      expect(status).toBe(200);
      expectEnvelope(body, true);
      expect((await infoOf(token)).registrationId).toBe('1a0018970af4b2c1');
    });

    test('another user id is refused with 403 and leaves that user untouched', async () => {
      const adaToken = await signIn(ADA);
      const bobToken = await signIn(BOB);
      const bob = await infoOf(bobToken);
      const { status, body } = await call(base, bindPath(bob.id, 'stolen'), bearer(adaToken));
      expect(status).toBe(403);
      expectEnvelope(body, false);
      expect((await infoOf(bobToken)).registrationId).toBe(bob.registrationId);
    });

    test.each([
      ['no token', 401, async () => ({ path: bindPath(1), init: {} })],
      [
        'no registration id',
        400,
        async () => {
          const token = await signIn(ADA);
          return {
            path: `/api/user/bind/registrationId/${(await infoOf(token)).id}`,
            init: bearer(token),
          };
        },
      ],
    ])('%s is answered %i', async (_case, expected, makeRequest) => {
      const { path, init } = await makeRequest();
      const { status, body } = await call(base, path, init);
      expect(status).toBe(expected);
      expectEnvelope(body, false);
    });
  });

  test.each([
    ['login: not JSON', '/api/auth/login', 'application/json', '{"username": "ada",'],
    ['login: empty body', '/api/auth/login', 'application/json', ''],
    ['login: missing password', '/api/auth/login', 'application/json', '{"username":"ada"}'],
    [
      'login: number password',
      '/api/auth/login',
      'application/json',
      '{"username":"ada","password":1}',
    ],
    ['login: array body', '/api/auth/login', 'application/json', '["ada","pw"]'],
    [
      'login: form body',
      '/api/auth/login',
      'application/x-www-form-urlencoded',
      'username=ada&password=pw',
    ],
    ['login: JSON as text', '/api/auth/login', 'text/plain', JSON.stringify(ADA)],
    ['wechat: missing platform', '/api/auth/wechat/login', 'application/json', '{"code":"c"}'],
    [
      'wechat: null code',
      '/api/auth/wechat/login',
      'application/json',
      '{"code":null,"platform":"varnel"}',
    ],
  ])('a malformed request (%s) is answered 400 with a message', async (_case, path, type, body) => {
    const answer = await call(base, path, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(400);
    expectEnvelope(answer.body, false);
  });

  test.each([
    ['GET', '/api/nothing'],
    ['GET', '/api/auth/login'],
    ['POST', '/api/user/info'],
  ])('%s %s is answered 404 with the envelope', async (method, path) => {
    const { status, body } = await call(base, path, { method });
    expect(status).toBe(404);
    expectEnvelope(body, false);
  });
});

describe('CORS for the web build', () => {
  const preflight = (base: string, origin: string) =>
    fetch(`${base}/api/user/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-api-platform,x-api-channel,x-api-app,x-api-version,accept-language',
      },
    });

  test('by default a preflight from the local web dev server allows the identity headers', async () => {
    const { base } = await start();
    const response = await preflight(base, 'http://localhost:8081');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = response.headers
      .get('access-control-allow-headers')!
      .toLowerCase()
      .split(/, */);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'x-api-platform',
        'x-api-channel',
        'x-api-app',
        'x-api-version',
        'accept-language',
      ]),
    );
    const login = await postJson(base, '/api/auth/login', ADA, { Origin: 'http://localhost:8081' });
    expect(login.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  test.each(['http://elsewhere.example', 'https://localhost:8081', 'null'])(
    'by default another origin (%s) is not allowed',
    async (origin) => {
      const { base } = await start();
      const response = await preflight(base, origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const login = await postJson(base, '/api/auth/login', ADA, { Origin: origin });
      expect(login.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  test('any origin only when asked for with "*"', async () => {
    const { base } = await start({ corsOrigins: ['*'] });
    const response = await preflight(base, 'http://elsewhere.example');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('with a list of origins only those are allowed', async () => {
    const { base } = await start({ corsOrigins: ['http://localhost:8081'] });
    const allowed = await preflight(base, 'http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const other = await preflight(base, 'http://elsewhere.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('WeChat sign-in', () => {
  // Codes the fake WeChat endpoint knows: two of them belong to the same WeChat user.
  const answers: Record<string, { status: number; body: string }> = {
    'code-wei-1': { status: 200, body: JSON.stringify({ openid: 'openid-wei', nickname: 'Wei' }) },
    'code-wei-2': { status: 200, body: JSON.stringify({ openid: 'openid-wei', nickname: 'Wei' }) },
    'code-lin': { status: 200, body: JSON.stringify({ openid: 'openid-lin' }) },
    'code-refused': {
      status: 200,
      body: JSON.stringify({ errcode: 40029, errmsg: 'invalid code' }),
    },
    'code-no-openid': { status: 200, body: JSON.stringify({ nickname: 'Ghost' }) },
    'code-broken': { status: 200, body: '<html>' },
    'code-crash': { status: 500, body: '{}' },
  };
  const seenCodes: string[] = [];
  let weChat: Server;
  let weChatUrl: string;
  let base: string;

  beforeAll(async () => {
    weChat = createServer((request, response) => {
      const code = new URL(request.url!, 'http://fake').searchParams.get('code') ?? '';
      seenCodes.push(code);
      const answer = answers[code] ?? { status: 200, body: JSON.stringify({ errcode: 40163 }) };
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
    await new Promise<void>((resolve) => weChat.listen(0, '127.0.0.1', resolve));
    weChatUrl = `http://127.0.0.1:${(weChat.address() as AddressInfo).port}/sns/exchange`;
    ({ base } = await start({ weChatEndpoint: weChatUrl }));
  });
  afterAll(() => new Promise((resolve) => weChat.close(resolve)));

  const weChatLogin = (server: string, code: string) =>
    postJson(
      server,
      '/api/auth/wechat/login',
      { code, platform: 'varnel' },
      { 'X-API-CHANNEL': 'varnel' },
    );

  test('a good code signs in the bound user, created once per openid', async () => {
    const first = await weChatLogin(base, 'code-wei-1');
    expect(first.status).toBe(200);
    expectEnvelope(first.body, true);
    expect(Object.keys(first.body.data.userInfo)).toEqual(USER_RECORD_KEYS);
    expect(first.body.data.userInfo).toMatchObject({
      nickname: 'Wei',
      platform: 'varnel',
      channel: 'varnel',
      isTourist: false,
    });
    const info = await call(base, '/api/user/info', bearer(first.body.data.token));
    expect(info.body.data.id).toBe(first.body.data.userInfo.id);

    const again = await weChatLogin(base, 'code-wei-2');
    expect(again.body.data.userInfo.id).toBe(first.body.data.userInfo.id);
    const other = await weChatLogin(base, 'code-lin');
    expect(other.body.data.userInfo.id).not.toBe(first.body.data.userInfo.id);
    expect(seenCodes).toEqual(expect.arrayContaining(['code-wei-1', 'code-wei-2', 'code-lin']));
  });

  test.each(['code-refused', 'code-no-openid', 'code-broken', 'code-crash', 'code-unknown'])(
    'the endpoint refusing %s gives success false with a message',
    async (code) => {
      const { status, body } = await weChatLogin(base, code);
      expect(status).toBe(200);
      expect(body).toEqual({ success: false, msg: MSG_WECHAT_REFUSED, data: null, exp: null });
      expect(seenCodes).toContain(code);
    },
  );

  test('an unreachable endpoint gives success false', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { base: lonely } = await start({ weChatEndpoint: `http://127.0.0.1:${port}/` });
    const { body } = await weChatLogin(lonely, 'code-wei-1');
    expect(body).toEqual({ success: false, msg: MSG_WECHAT_REFUSED, data: null, exp: null });
  });

  test('without a configured endpoint WeChat sign-in is refused with a message', async () => {
    const { base: plain } = await start();
    const { status, body } = await weChatLogin(plain, 'code-wei-1');
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, msg: MSG_WECHAT_UNAVAILABLE, data: null, exp: null });
  });
});

test('the log holds no password, token or Authorization header', async () => {
  const lines: string[] = [];
  const { base } = await start({
    logger: { level: 'trace', stream: { write: (line) => lines.push(line) } },
  });
  const login = await postJson(base, '/api/auth/login', ADA);
  const token: string = login.body.data.token;
  await call(base, '/api/user/info', bearer(token));
  await postJson(base, '/api/auth/login', { username: ADA.password, password: BOB.password });
  await call(base, '/api/user/info', bearer('not-a-valid-token'));

  const log = lines.join('');
  expect(log).toContain('/api/user/info');
  for (const secret of [ADA.password, BOB.password, token, 'not-a-valid-token', 'Bearer']) {
    expect(log).not.toContain(secret);
  }
  expect(log.toLowerCase()).not.toContain('authorization');
});
