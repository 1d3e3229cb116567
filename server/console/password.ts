import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * Organiser passwords are kept only as scrypt hashes, written
 * `scrypt$<log2 N>$<r>$<p>$<salt>$<hash>` (salt and hash in base64url).
 */
const PREFIX = 'scrypt';
const DEFAULT_COST = { log2N: 15, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
export const MIN_PASSWORD_LENGTH = 10;

export interface PasswordHash {
  log2N: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer, cost: Pick<PasswordHash, 'log2N' | 'r' | 'p'>): Promise<Buffer> {
  const N = 2 ** cost.log2N;
  // scrypt needs 128·N·r bytes; Node's default ceiling (32 MiB) is just below that for N = 2^15.
  const options: ScryptOptions = { N, r: cost.r, p: cost.p, maxmem: 256 * N * cost.r };
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { ...DEFAULT_COST, salt, hash: await derive(password, salt, DEFAULT_COST) };
}

export function formatHash(h: PasswordHash): string {
  return [PREFIX, h.log2N, h.r, h.p, h.salt.toString('base64url'), h.hash.toString('base64url')].join('$');
}

/** Undefined for anything that is not a hash this module wrote (or one with unreasonable costs). */
export function parseHash(text: string): PasswordHash | undefined {
  const parts = text.trim().split('$');
  if (parts.length !== 6 || parts[0] !== PREFIX) return undefined;
  const [log2N, r, p] = parts.slice(1, 4).map((n) => (/^\d{1,2}$/.test(n) ? Number(n) : NaN)) as [number, number, number];
  const salt = Buffer.from(parts[4]!, 'base64url');
  const hash = Buffer.from(parts[5]!, 'base64url');
  if (!(log2N >= 14 && log2N <= 20 && r >= 1 && r <= 32 && p >= 1 && p <= 16)) return undefined;
  if (salt.length < 16 || hash.length !== KEY_LENGTH) return undefined;
  return { log2N, r, p, salt, hash };
}

/** Always does the whole derivation, so a wrong password costs the same time as a right one. */
export async function verifyPassword(candidate: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(candidate, stored.salt, stored);
  return timingSafeEqual(key, stored.hash);
}
