import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const CODE_KEY_FILE = 'code-key';

/**
 * The secret behind the digests of one-time codes: made on first start, kept in the data folder
 * where only its owner can read it, never logged. A six-digit code has a million values, so a
 * digest without a secret would be reversed in seconds.
 */
export function loadCodeKey(dataDir: string): Buffer {
  const file = path.join(dataDir, CODE_KEY_FILE);
  fs.mkdirSync(dataDir, { recursive: true });
  try {
    // `wx`: when two starts race, the second finds the first one's key instead of replacing it.
    fs.writeFileSync(file, crypto.randomBytes(32), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = fs.readFileSync(file);
  if (key.length < 32)
    throw new Error(`The key in ${file} is damaged; remove it to make a new one.`);
  return key;
}

export function keyedDigest(key: Buffer, text: string): string {
  return crypto.createHmac('sha256', key).update(text).digest('hex');
}
