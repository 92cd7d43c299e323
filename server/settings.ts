import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_TOKEN_TTL_SECONDS } from './createAccountServer';

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  weChatEndpoint?: string;
  tokenTtlSeconds: number;
}

type Env = Record<string, string | undefined>;

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}

/** The start settings from the environment; the database folder is created when missing. */
export function readSettings(env: Env = process.env): ServerSettings {
  const dbPath = env.QUILLO_SERVER_DB || path.join(__dirname, 'data', 'accounts.db');
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  return {
    port: integerSetting(env, 'QUILLO_SERVER_PORT', 8787, 0, 65535),
    host: env.QUILLO_SERVER_HOST || '127.0.0.1',
    dbPath,
    weChatEndpoint: env.QUILLO_WECHAT_ENDPOINT || undefined,
    tokenTtlSeconds: integerSetting(
      env,
      'QUILLO_TOKEN_TTL_SECONDS',
      DEFAULT_TOKEN_TTL_SECONDS,
      1,
      10 * 365 * 24 * 60 * 60,
    ),
  };
}
