// Tokens, codes and password checks. Nothing here is ever printed.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

export const newToken = (): string => randomBytes(24).toString('hex');

export const newSmsCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LEN = 32;

// The asynchronous scrypt runs on the thread pool, so a burst of sign-ins leaves the event loop free.
const derive = (plain: string, salt: string): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(plain, salt, KEY_LEN, (err, key) => (err ? reject(err) : resolve(key)));
  });

export async function hashPassword(plain: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(plain, salt)).toString('hex') };
}

/** A hash no typed password matches, made at start-up: checking against it costs what a real check costs. */
const dummyHash = hashPassword(randomBytes(16).toString('hex'));

/**
 * Constant-time check of a typed password against its stored hash. An account without a password is
 * checked against a dummy hash, so that its answer takes as long as a registered one's.
 */
export async function passwordMatches(plain: string, stored: PasswordHash | null): Promise<boolean> {
  const against = stored ?? (await dummyHash);
  const expected = Buffer.from(against.hash, 'hex');
  const got = await derive(plain, against.salt);
  const same = got.length === expected.length && timingSafeEqual(got, expected);
  return stored !== null && same;
}

/** Constant-time equality of two texts (codes, secrets). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  if (x.length !== y.length) {
    timingSafeEqual(x, x);
    return false;
  }
  return timingSafeEqual(x, y);
}
