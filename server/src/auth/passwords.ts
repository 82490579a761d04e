// Password hashing with scrypt and a per-user salt. The stored form carries its parameters, so
// they can be raised later without breaking existing hashes.
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

// Compared against when the account does not exist, so an unknown e-mail costs the same time.
const UNKNOWN_ACCOUNT_HASH = await hashPassword(crypto.randomBytes(16).toString('hex'));

/** True when `password` matches `stored`; a null or malformed hash never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? UNKNOWN_ACCOUNT_HASH).split('$');
  const [scheme, n, r, p, salt, key] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  try {
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, cost);
    return crypto.timingSafeEqual(actual, expected) && stored !== null;
  } catch {
    return false;
  }
}
