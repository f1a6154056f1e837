import { RESET_LINK_LIFETIME_MS } from '../config';
import type { Store } from '../db/store';
import { digest, newSecret } from '../security/secrets';

export const RESET_PAGE_PATH = '/account/reset-password';

/** A one-time reset secret; earlier unused links of the member stop working. */
export function issueResetToken(store: Store, memberId: number, now: number): string {
  const token = newSecret();
  store.transaction(() => {
    store.run('DELETE FROM password_resets WHERE member_id = ?', [memberId]);
    store.run('INSERT INTO password_resets (token_hash, member_id, expires_at) VALUES (?, ?, ?)', [
      digest(token),
      memberId,
      now + RESET_LINK_LIFETIME_MS,
    ]);
  });
  return token;
}

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl.replace(/\/+$/, '')}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
}

/** The member that a still-valid, unused reset token belongs to. */
export function memberForResetToken(store: Store, token: string, now: number): number | null {
  if (token === '') return null;
  const row = store.get<{ member_id: number }>(
    'SELECT member_id FROM password_resets WHERE token_hash = ? AND used = 0 AND expires_at > ?',
    [digest(token), now],
  );
  return row?.member_id ?? null;
}

/** Marks the token used; false when it was already used (a second submit of the form). */
export function useResetToken(store: Store, token: string): boolean {
  return (
    store.run('UPDATE password_resets SET used = 1 WHERE token_hash = ? AND used = 0', [
      digest(token),
    ]).changes === 1
  );
}
