import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (salt and hash base64url), so the cost can be raised later
// without breaking the hashes already stored. N = 2^17 with r = 8, p = 1 is OWASP's minimum for
// scrypt; a stored hash of a lower cost is replaced at its owner's next sign-in.
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}
export const PASSWORD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
/**
 * For tests whose subject is not hashing: the same algorithm and format at a cost a test suite
 * can afford to run hundreds of times. Never for stored passwords of a real service.
 */
export const TEST_PASSWORD_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

function derive(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128 * N * r bytes, more than the default 32 MiB cap.
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(
  password: string,
  cost: ScryptCost = PASSWORD_COST,
): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, KEY_LENGTH, cost);
  const { N, r, p } = cost;
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** False for a wrong password and for a stored value that is not a hash of this form. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64url');
  const expected = Buffer.from(parts[5], 'base64url');
  if (![N, r, p].every(Number.isSafeInteger) || salt.length === 0 || expected.length === 0) {
    return false;
  }
  try {
    const actual = await derive(password, salt, expected.length, { N, r, p });
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

/** True when a stored hash is of another form or of another cost than new hashes get. */
export function needsRehash(stored: string, cost: ScryptCost = PASSWORD_COST): boolean {
  const { N, r, p } = cost;
  return !stored.startsWith(`scrypt$${N}$${r}$${p}$`);
}

/**
 * Spends the same work as a real check, so that a refusal for an unknown user name takes as long
 * as one for a wrong password.
 */
export async function burnPasswordCheck(
  password: string,
  cost: ScryptCost = PASSWORD_COST,
): Promise<void> {
  await derive(password, randomBytes(SALT_LENGTH), KEY_LENGTH, cost);
}
