import { TOKEN_IDLE_MS, TOKEN_LIFETIME_MS, TOKEN_USE_RESOLUTION_MS } from '../config';
import type { Store } from '../db/store';
import type { Member } from '../endpoints/endpoint';
import { digest, newSecret } from '../security/secrets';
import { timestamp } from '../time';

/** A new bearer token for the member; only its digest is kept. */
export function issueToken(store: Store, memberId: number, now: number): string {
  const token = newSecret();
  store.run(
    `INSERT INTO tokens (member_id, token_hash, created_at, issued_at_ms, last_used_at_ms)
     VALUES (?, ?, ?, ?, ?)`,
    [memberId, digest(token), timestamp(now), now, now],
  );
  return token;
}

interface TokenRow {
  id: number;
  username: string;
  issued: number;
  used: number;
}

/**
 * The member that a token acts for, or null when it is unknown or has expired: idle for
 * 30 days, or issued a year ago. An expired token is deleted, as a sign-out would.
 */
export function memberForToken(store: Store, token: string | null, now: number): Member | null {
  if (!token) return null;
  const tokenHash = digest(token);
  const row = store.get<TokenRow>(
    `SELECT m.id, m.username, t.issued_at_ms AS issued, t.last_used_at_ms AS used
     FROM tokens t JOIN members m ON m.id = t.member_id WHERE t.token_hash = ?`,
    [tokenHash],
  );
  if (!row) return null;
  if (now - row.used >= TOKEN_IDLE_MS || now - row.issued >= TOKEN_LIFETIME_MS) {
    store.run('DELETE FROM tokens WHERE token_hash = ?', [tokenHash]);
    return null;
  }
  if (now - row.used >= TOKEN_USE_RESOLUTION_MS) {
    store.run('UPDATE tokens SET last_used_at_ms = ? WHERE token_hash = ?', [now, tokenHash]);
  }
  return { id: row.id, username: row.username, tokenHash };
}

export function revokeToken(store: Store, tokenHash: string): void {
  store.run('DELETE FROM tokens WHERE token_hash = ?', [tokenHash]);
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
