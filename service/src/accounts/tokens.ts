import type { Store } from '../db/store';
import { digest, newSecret } from '../security/secrets';
import { timestamp } from '../time';

/** A new bearer token for the member; only its digest is kept. */
export function issueToken(store: Store, memberId: number, now: number): string {
  const token = newSecret();
  store.run('INSERT INTO tokens (member_id, token_hash, created_at) VALUES (?, ?, ?)', [
    memberId,
    digest(token),
    timestamp(now),
  ]);
  return token;
}

export function revokeOtherTokens(store: Store, memberId: number, keptTokenHash: string): void {
  store.run('DELETE FROM tokens WHERE member_id = ? AND token_hash <> ?', [
    memberId,
    keptTokenHash,
  ]);
}

export function revokeAllTokens(store: Store, memberId: number): void {
  store.run('DELETE FROM tokens WHERE member_id = ?', [memberId]);
}
