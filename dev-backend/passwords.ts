/*
 * Turns passwords into salted scrypt strings and checks a password against such a string. Both
 * hashing functions write through format and verifyPassword splits the result, so the layout must
 * change in both places together.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Interactive-login cost; the stand-in never stores or logs a password in clear.
const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function format(salt: Buffer, key: Buffer): string {
  // Base64 contains no dollar sign, so splitting on it gives back exactly four parts.
  return `scrypt$${PARAMS.N}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, PARAMS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  // The cost comes from the stored string, so older hashes still verify after PARAMS.N changes; r,
  // p and the key length are not stored.
  const key = await derive(password, Buffer.from(saltText, 'base64'), { ...PARAMS, N: Number(cost) });
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
