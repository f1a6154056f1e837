import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';

/**
 * The member's own folvane that a form names, for saving a piece into it. A folvane that does
 * not exist and one of someone else's get the same answer.
 */
export function ownFolvaneNamed(
  store: Store,
  folvaneId: number | null,
  memberId: number,
): { id: number; title: string } {
  const folvane =
    folvaneId === null
      ? undefined
      : store.get<{ id: number; title: string }>(
          'SELECT id, title FROM folvanes WHERE id = ? AND member_id = ?',
          [folvaneId, memberId],
        );
  if (!folvane) throw new Refusal('Please choose one of your own folvanes.');
  return folvane;
}
