import cors from '@fastify/cors';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { AccountStore, type UserProfile, type UserRecord } from './AccountStore';
import { exchangeWeChatCode } from './weChatExchange';

export type { UserProfile, UserRecord } from './AccountStore';

export interface AccountServerOptions {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Lifetime of a bearer token; seven days unless set. */
  tokenTtlSeconds?: number;
  /** Code-exchange endpoint (see weChatExchange.ts); without it WeChat sign-in is refused. */
  weChatEndpoint?: string;
  /** Allowed browser origins; any origin unless set. */
  corsOrigins?: string[];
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
    now: options.now,
  });
  const logger = options.logger ?? false;
  const app = Fastify({
    logger:
      logger === false
        ? false
        : {
            level: logger === true ? 'info' : (logger.level ?? 'info'),
            stream: logger === true ? undefined : logger.stream,
            serializers: logSerializers,
          },
  });

  app.register(cors, {
    origin: options.corsOrigins ?? '*',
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

  const LOGIN_FIELDS = ['username', 'password'] as const;
  app.post('/api/auth/login', async (request, reply) => {
    const fields = stringFields(request.body, LOGIN_FIELDS);
    if (fields === null) return reply.code(400).send(envelope(false, fieldsMessage(LOGIN_FIELDS)));
    const user = await store.checkPassword(fields.username, fields.password);
    if (user === null) {
      // The attempted name stays out of the log: people type their password into it.
      request.log.info('password sign-in refused');
      return envelope(false, MSG_BAD_CREDENTIALS);
    }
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
