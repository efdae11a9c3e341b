// Tokens, codes and password checks. Nothing here is ever printed.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export const newToken = (): string => randomBytes(24).toString('hex');

export const newSmsCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LEN = 32;

export function hashPassword(plain: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(plain, salt, KEY_LEN).toString('hex') };
}

/** Constant-time check of a typed password against its stored hash. */
export function passwordMatches(plain: string, stored: PasswordHash | null): boolean {
  if (!stored) return false;
  const got = scryptSync(plain, stored.salt, KEY_LEN);
  return timingSafeEqual(got, Buffer.from(stored.hash, 'hex'));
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
