import { OTP_LIFETIME_MS, OTP_MAX_WRONG_TRIES } from '../config';
import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';
import { keyedDigest } from '../security/codeKey';
import { newOtpCode } from '../security/secrets';

/** A fresh code for the number; it replaces any earlier one, so only the newest works. */
export function issueOtp(
  store: Store,
  key: Buffer,
  countryCode: string,
  mobile: string,
  now: number,
): string {
  const code = newOtpCode();
  store.transaction(() => {
    store.run('DELETE FROM otp_codes WHERE mobile = ?', [mobile]);
    store.run(
      `INSERT INTO otp_codes (country_code, mobile, code_hash, expires_at) VALUES (?, ?, ?, ?)`,
      [countryCode, mobile, codeDigest(key, mobile, code), now + OTP_LIFETIME_MS],
    );
  });
  return code;
}

/**
 * Keyed, so that a copy of the database alone cannot be searched for the codes, and bound to
 * the number, so that one stored digest cannot be matched against another number's code.
 */
function codeDigest(key: Buffer, mobile: string, code: string): string {
  return keyedDigest(key, `${mobile}:${code}`);
}

export interface CheckedOtp {
  otpId: number;
  countryCode: string;
}

interface OtpRow {
  id: number;
  country_code: string;
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

/**
 * Checks a typed code against the number's current one. A wrong code uses up one of its tries;
 * the code stays stored until the registration that it allows consumes it.
 */
export function checkOtp(
  store: Store,
  key: Buffer,
  mobile: string,
  code: string,
  now: number,
): CheckedOtp {
  const row = store.get<OtpRow>(
    `SELECT id, country_code, code_hash, expires_at, wrong_tries FROM otp_codes
     WHERE mobile = ? ORDER BY id DESC LIMIT 1`,
    [mobile],
  );
  if (!row || row.expires_at <= now) {
    throw new Refusal('The code has expired or was never sent. Please send a new OTP.');
  }
  if (row.wrong_tries >= OTP_MAX_WRONG_TRIES) {
    throw new Refusal('Too many wrong codes. Please send a new OTP.');
  }
  if (codeDigest(key, mobile, code) !== row.code_hash) {
    store.run('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?', [row.id]);
    throw new Refusal('The OTP is not correct.');
  }
  return { otpId: row.id, countryCode: row.country_code };
}

/** True when this call consumed the code, false when another request got there first. */
export function consumeOtp(store: Store, otpId: number): boolean {
  return store.run('DELETE FROM otp_codes WHERE id = ?', [otpId]).changes === 1;
}
