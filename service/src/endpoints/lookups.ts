import type { Store } from '../db/store';
import { Refusal } from '../http/envelope';
import type { Form } from '../http/form';

/** The piece named by a form field, or a refusal when the field is no id or names none. */
export function requirePieceId(store: Store, form: Form, field: string): number {
  const id = form.id(field);
  if (id === null) throw new Refusal('Please choose a piece.');
  if (!store.get('SELECT 1 FROM pieces WHERE id = ?', [id])) {
    throw new Refusal('This piece was not found.');
  }
  return id;
}

/** The member named by `username_slug` (any letter case), or a refusal. */
export function requireMemberId(store: Store, form: Form): number {
  const username = form.text('username_slug');
  const member = store.get<{ id: number }>('SELECT id FROM members WHERE username = ?', [username]);
  if (!member) throw new Refusal('This member was not found.');
  return member.id;
}
