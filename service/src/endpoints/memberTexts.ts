import { Refusal } from '../http/envelope';
import type { Form } from '../http/form';
import type { RateLimiter } from '../security/rateLimiter';
import type { Member } from './endpoint';

/** Room for the spaces around a text, which do not count towards its length. */
const UNTRIMMED_ALLOWANCE = 1000;

interface TextRule {
  field: string;
  /** The refusal for a text that is empty after trimming; absent when it may be empty. */
  empty?: string;
  max: number;
  /** What the text is called in the refusal of one that is too long ("A title"). */
  name: string;
}

/**
 * A text that members write, trimmed: refused when empty (if it is required) or longer than
 * its rule allows, with a sentence that says which.
 */
export function memberText(form: Form, rule: TextRule): string {
  const text = form.text(rule.field, rule.max + UNTRIMMED_ALLOWANCE).trim();
  if (text === '' && rule.empty) throw new Refusal(rule.empty);
  // Counted in characters as people see them, so that an emoji is one and not two.
  if ([...text].length > rule.max) {
    throw new Refusal(
      `${rule.name} may have at most ${rule.max.toLocaleString('en-US')} characters.`,
    );
  }
  return text;
}

/** Refuses the member's next addition once the hour's allowance is spent. */
export function checkAllowance(limiter: RateLimiter, member: Member, refusal: string): void {
  if (limiter.isBlocked(`member:${member.id}`)) throw new Refusal(refusal);
}

export function spendAllowance(limiter: RateLimiter, member: Member): void {
  limiter.record(`member:${member.id}`);
}
