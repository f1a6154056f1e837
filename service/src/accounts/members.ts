import type { Store } from '../db/store';
import { searchText } from '../records/searchText';

/** Members' search text: their username and names. */
export function memberSearchText(username: string, firstname: string, lastname: string): string {
  return searchText(username, firstname, lastname);
}

export function isUsernameTaken(store: Store, username: string, exceptMemberId = 0): boolean {
  return !!store.get('SELECT 1 FROM members WHERE username = ? AND id <> ?', [
    username,
    exceptMemberId,
  ]);
}

export function isEmailTaken(store: Store, email: string, exceptMemberId = 0): boolean {
  return !!store.get('SELECT 1 FROM members WHERE email = ? AND id <> ?', [email, exceptMemberId]);
}

export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
