import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer } from 'node:http';

import { AccountStore, type UserProfile, type UserRecord } from './AccountStore';
import {
  accountKey,
  addressKey,
  backoffStore,
  DEFAULT_SIGN_IN_LIMITS,
  tooManyAttemptsMessage,
  type SignInLimits,
} from './signInLimits';
import type { ScryptCost } from './passwordHash';
import { exchangeWeChatCode } from './weChatExchange';

export type { UserProfile, UserRecord } from './AccountStore';

export interface AccountServerOptions {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Lifetime of a bearer token; seven days unless set. */
  tokenTtlSeconds?: number;
  /** Code-exchange endpoint (see weChatExchange.ts); without it WeChat sign-in is refused. */
  weChatEndpoint?: string;
  /**
   * Allowed browser origins; the local web dev server's unless set. `["*"]` allows any origin and
   * must be asked for.
   */
  corsOrigins?: string[];
  /** Sign-in attempt limits; DEFAULT_SIGN_IN_LIMITS unless set. */
  signInLimits?: SignInLimits;
  /** Password hashes that may run at once; two unless set. */
  maxConcurrentHashes?: number;
  /** scrypt cost of new password hashes; PASSWORD_COST unless set (tests set a cheap one). */
  passwordCost?: ScryptCost;
  /**
   * Longest time a request may take to arrive, and longest silence on a connection; 10 s unless
   * set. A client that sends half a request is cut off after it.
   */
  requestTimeoutMs?: number;
  /** Open connections at most; further ones are closed at once. 256 unless set. */
  maxConnections?: number;
  /**
   * Addresses of the TLS-terminating proxy in front, whose X-Forwarded-For is believed (Fastify's
   * `trustProxy`). Unset: the peer address is the client's.
   */
  trustProxy?: string[];
  /** false: silent; true: info lines to stdout; or a level and a stream of JSON lines. */
  logger?: boolean | { level?: string; stream?: { write(line: string): void } };
  /** Milliseconds since the epoch; replaceable so that tests can move time on. */
  now?: () => number;
}

/** The body of every answer, with all four keys always present. */
export interface Envelope<T = unknown> {
  success: boolean;
  msg: string | null;
  data: T | null;
  exp: number | null;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;
export const DEFAULT_MAX_CONNECTIONS = 256;
/** Expo's web dev server (`npm run web`). */
export const DEV_CORS_ORIGINS = ['http://localhost:8081'];

// One text for an unknown name and a wrong password, so that answers do not reveal which names exist.
export const MSG_BAD_CREDENTIALS = 'Incorrect account or password.';
export const MSG_WECHAT_UNAVAILABLE = 'WeChat sign-in is not available on this server.';
export const MSG_WECHAT_REFUSED = 'WeChat authorization failed. Please try again.';
export const MSG_SIGN_IN_REQUIRED = 'Please sign in first.';
export const MSG_SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-API-PLATFORM',
  'X-API-CHANNEL',
  'X-API-APP',
  'X-API-VERSION',
  'Accept-Language',
];

const envelope = <T>(
  success: boolean,
  msg: string | null,
  data: T | null = null,
  exp: number | null = null,
): Envelope<T> => ({ success, msg, data, exp });

/** The named string fields of a JSON object body, or null when the body is not of that form. */
function stringFields<K extends string>(
  body: unknown,
  keys: readonly K[],
): Record<K, string> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  return keys.every((key) => typeof record[key] === 'string')
    ? (Object.fromEntries(keys.map((key) => [key, record[key]])) as Record<K, string>)
    : null;
}

const fieldsMessage = (keys: readonly string[]) =>
  `The request body must be a JSON object with the string fields ${keys
    .map((key) => `"${key}"`)
    .join(' and ')}.`;

function clientErrorMessage(code: string | undefined, status: number): string {
  switch (code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be sent as application/json.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large.';
    default:
      return status === 400 ? 'The request body is not valid JSON.' : 'Bad request.';
  }
}

// Request lines carry the method, the path and the peer only: no headers (Authorization), no
// query string, no body.
const logSerializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: request.url.split('?')[0],
    remoteAddress: request.ip,
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};

export function createAccountServer(options: AccountServerOptions) {
  const store = new AccountStore(options.dbPath, {
    tokenTtlSeconds: options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    maxConcurrentHashes: options.maxConcurrentHashes,
    passwordCost: options.passwordCost,
    now: options.now,
  });
  const logger = options.logger ?? false;
  const requestTimeout = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const app = Fastify({
    // Node checks request deadlines only every 30 s by default; a deadline of 10 s needs the
    // check far more often than that.
    serverFactory: (handler) => {
      const server = createServer(
        {
          requestTimeout,
          headersTimeout: requestTimeout,
          connectionsCheckingInterval: Math.max(100, Math.min(1000, requestTimeout / 4)),
        },
        handler,
      );
      server.setTimeout(requestTimeout);
      server.maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
      return server;
    },
    trustProxy: options.trustProxy && options.trustProxy.length > 0 ? options.trustProxy : false,
    logger:
      logger === false
        ? false
        : {
            level: logger === true ? 'info' : (logger.level ?? 'info'),
            stream: logger === true ? undefined : logger.stream,
            serializers: logSerializers,
          },
  });

  const origins = options.corsOrigins ?? DEV_CORS_ORIGINS;
  app.register(cors, {
    origin: origins.includes('*') ? '*' : origins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A body in another format is as malformed to this API as broken JSON.
      const answer = status === 415 ? 400 : status;
      return reply.code(answer).send(envelope(false, clientErrorMessage(error.code, status)));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(envelope(false, 'Internal server error.'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(envelope(false, 'Not found.')));

  const signedIn = (user: UserRecord, msg: string) => {
    const { token, exp } = store.issueToken(user.id);
    return envelope(true, msg, { token, userInfo: user, exp }, exp);
  };

  /** The token's user, or null after answering 401. */
  const authenticate = (request: FastifyRequest, reply: FastifyReply): UserRecord | null => {
    const header = request.headers.authorization;
    const token = header === undefined ? null : /^Bearer +(\S+)$/i.exec(header)?.[1];
    const user = token ? store.userForToken(token) : null;
    if (user === null) {
      reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send(envelope(false, header === undefined ? MSG_SIGN_IN_REQUIRED : MSG_SESSION_EXPIRED));
    }
    return user;
  };

  // Password guessing is limited per client address and per account at that address, with a
  // growing wait; the account's owner elsewhere is never locked out by someone else's guesses.
  const limits = options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS;
  app.register(rateLimit, {
    global: false,
    store: backoffStore(limits.maxBackoffMs, options.now ?? Date.now),
  });
  type Limiter = ReturnType<typeof app.createRateLimit>;
  let limiters: { address: Limiter; account: Limiter } | undefined;
  const signInLimiters = () =>
    (limiters ??= {
      address: app.createRateLimit({
        max: limits.perAddress.max,
        timeWindow: limits.perAddress.windowMs,
        keyGenerator: (request) => addressKey(request.ip),
      }),
      account: app.createRateLimit({
        max: limits.perAccount.max,
        timeWindow: limits.perAccount.windowMs,
        keyGenerator: (request) =>
          accountKey(request.ip, (request.body as { username: string }).username),
      }),
    });

  const LOGIN_FIELDS = ['username', 'password'] as const;
  app.post('/api/auth/login', async (request, reply) => {
    const fields = stringFields(request.body, LOGIN_FIELDS);
    if (fields === null) return reply.code(400).send(envelope(false, fieldsMessage(LOGIN_FIELDS)));
    // Each attempt takes its slot before the password is checked, so that a burst in parallel
    // cannot slip past the limit; a successful sign-in gives its slots back.
    const { address, account } = signInLimiters();
    const byAddress = await address(request);
    const byAccount = await account(request);
    const waits = [byAddress, byAccount].flatMap((limit) =>
      !limit.isAllowed && limit.isExceeded ? [limit.ttl] : [],
    );
    if (waits.length > 0) {
      const waitMs = Math.max(...waits);
      request.log.info('password sign-in throttled');
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(waitMs / 1000)))
        .send(envelope(false, tooManyAttemptsMessage(waitMs)));
    }
    const user = await store.checkPassword(
      fields.username,
      fields.password,
      addressKey(request.ip),
    );
    if (user === null) {
      // The attempted name stays out of the log: people type their password into it.
      request.log.info('password sign-in refused');
      return envelope(false, MSG_BAD_CREDENTIALS);
    }
    await address(request, { refund: true });
    await account(request, { refund: true });
    request.log.info({ userId: user.id }, 'password sign-in');
    return signedIn(user, 'Login successful.');
  });

  const WECHAT_FIELDS = ['code', 'platform'] as const;
  app.post('/api/auth/wechat/login', async (request, reply) => {
    const fields = stringFields(request.body, WECHAT_FIELDS);
    if (fields === null) return reply.code(400).send(envelope(false, fieldsMessage(WECHAT_FIELDS)));
    if (!options.weChatEndpoint) return envelope(false, MSG_WECHAT_UNAVAILABLE);
    const result = await exchangeWeChatCode(options.weChatEndpoint, fields.code);
    if (!result.ok) {
      request.log.warn({ reason: result.reason }, 'WeChat code exchange failed');
      return envelope(false, MSG_WECHAT_REFUSED);
    }
    const channel = request.headers['x-api-channel'];
    const user = store.findOrCreateWeChatUser(result.openid, {
      nickname: result.nickname,
      platform: fields.platform,
      channel: typeof channel === 'string' ? channel : undefined,
    });
    request.log.info({ userId: user.id }, 'WeChat sign-in');
    return signedIn(user, 'WeChat login successful.');
  });

  app.get('/api/user/info', async (request, reply) => {
    const user = authenticate(request, reply);
    return user === null ? reply : envelope(true, 'OK', user);
  });

  app.get<{ Params: { userId: string }; Querystring: Record<string, unknown> }>(
    '/api/user/bind/registrationId/:userId',
    async (request, reply) => {
      const user = authenticate(request, reply);
      if (user === null) return reply;
      if (request.params.userId !== String(user.id)) {
        return reply.code(403).send(envelope(false, 'You can only change your own account.'));
      }
      const { registrationId } = request.query;
      if (typeof registrationId !== 'string' || registrationId === '') {
        return reply
          .code(400)
          .send(envelope(false, 'The query parameter "registrationId" is required.'));
      }
      store.bindRegistrationId(user.id, registrationId);
      request.log.info({ userId: user.id }, 'registration id bound');
      return envelope(true, 'Registration id bound.');
    },
  );

  let closed = false;
  return {
    app,
    db: store.db,
    /** Resolves with the base URL, e.g. "http://127.0.0.1:8787". */
    listen: (port: number, host = '127.0.0.1'): Promise<string> => app.listen({ port, host }),
    close: async (): Promise<void> => {
      if (closed) return;
      closed = true;
      await app.close();
      store.close();
    },
    addUser: (username: string, password: string, extra?: UserProfile) =>
      store.addUser(username, password, extra),
    expireTokensOf: (username: string) => store.expireTokensOf(username),
  };
}

export type AccountServer = ReturnType<typeof createAccountServer>;
