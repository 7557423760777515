/*
 * Hashes and checks passwords with scrypt, judges whether a chosen one is strong enough, and makes
 * random ones. Hashing and verifying share one derivation step, and verifying takes salt and cost
 * from the stored string. No state is kept between calls.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const cost: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/**
 * Changing this makes existing hashes fail, since verification compares lengths.
 */
const keyLength = 32;

export const minimumPasswordLength = 8;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFKC makes an accented letter match whether it was typed as one code point or two.
    scrypt(password.normalize('NFKC'), salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** `scrypt$N$r$p$salt$key`, so the cost can be raised later without breaking stored hashes. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p), maxmem: cost.maxmem });
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function isStrongPassword(password: string): boolean {
  return password.length >= minimumPasswordLength && /\p{L}/u.test(password) && /\d/.test(password);
}

/** A password a person can type from the start-up output, e.g. "river-lamp-4821". */
export function generatePassword(): string {
  const words = ['amber', 'birch', 'cedar', 'delta', 'ember', 'fjord', 'grove', 'harbor', 'island', 'juniper', 'lantern', 'maple', 'novel', 'orchid', 'quill', 'river'];
  const pick = () => words[randomInt(words.length)] ?? 'quill';
  // The upper bound is exclusive: 1000 to 9999, so four digits.
  return `${pick()}-${pick()}-${randomInt(1000, 10000)}`;
}
