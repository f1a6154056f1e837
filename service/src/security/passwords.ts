import crypto from 'node:crypto';

import { HashQueue } from './hashQueue';

const KEY_LENGTH = 64;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

/**
 * Hashes running at once: half of Node's default pool of four threads, so that picture files
 * and the database's neighbours always find a free one. A hash takes about 50 ms, so the
 * waiting ones are answered within two seconds.
 */
export const HASHES_AT_ONCE = 2;
export const HASHES_WAITING = 64;

/** One queue for the process, as the thread pool is one for the process. */
const hashing = new HashQueue(HASHES_AT_ONCE, HASHES_WAITING);

function derive(password: string, salt: Buffer, cost: number, blockSize: number, p: number) {
  return hashing.run(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        crypto.scrypt(
          password.normalize('NFC'),
          salt,
          KEY_LENGTH,
          { N: cost, r: blockSize, p, maxmem: 64 * 1024 * 1024 },
          (error, key) => (error ? reject(error) : resolve(key)),
        ),
      ),
  );
}

/** `scrypt$N$r$p$salt$key`, salt and key in base64: the parameters travel with the hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, blockSize, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(cost),
    Number(blockSize),
    Number(p),
  );
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}

let decoy: Promise<string> | undefined;

/**
 * Checking a password against a throwaway hash when there is no account to check, so that a
 * sign-in takes as long for an unknown name as for a wrong password.
 */
export async function spendPasswordCheck(password: string): Promise<void> {
  // A refused first try (the queue was full) must not leave a refusal behind for good.
  decoy ??= hashPassword(crypto.randomBytes(16).toString('hex')).catch((error: unknown) => {
    decoy = undefined;
    throw error;
  });
  await verifyPassword(password, await decoy);
}
