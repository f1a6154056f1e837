import { TOO_MANY_TRIES } from '../accounts/throttle';
import { Refusal } from '../http/envelope';
import { RateLimiter } from './rateLimiter';

const WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords for one member from one address before that address is refused. */
const PAIR_LIMIT = 5;
/** Wrong passwords from one address, for any members, before it is refused. */
const ADDRESS_LIMIT = 20;
/** Wrong passwords for one member, from anywhere, before its checks are spaced out. */
const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30 * 1000;
/** A caller is refused rather than kept waiting longer than this behind earlier checks. */
const MAX_WAIT_MS = 60 * 1000;

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Guards password checks. Failures are counted per member and address together, so that an
 * address that guesses wrong is refused without locking the member out for everyone else; per
 * member alone, the checks are spaced by a delay that doubles with each failure, so that many
 * addresses together still cannot guess fast.
 */
export class PasswordThrottle {
  private readonly pairs: RateLimiter;
  private readonly addresses: RateLimiter;
  private readonly members: RateLimiter;
  /** When each slowed member's latest check was let through (or is booked to be). */
  private readonly lastCheck = new Map<string, number>();

  constructor(
    private readonly now: () => number,
    private readonly sleep: Sleep,
  ) {
    this.pairs = new RateLimiter(PAIR_LIMIT, WINDOW_MS, now);
    this.addresses = new RateLimiter(ADDRESS_LIMIT, WINDOW_MS, now);
    this.members = new RateLimiter(Infinity, WINDOW_MS, now);
  }

  private delayFor(memberKey: string): number {
    const excess = this.members.count(memberKey) - FREE_FAILURES;
    return excess < 0 ? 0 : Math.min(FIRST_DELAY_MS * 2 ** excess, MAX_DELAY_MS);
  }

  /** Waits until the member's password may be checked; refuses a blocked or flooding caller. */
  async awaitTurn(memberKey: string, ip: string): Promise<void> {
    if (this.pairs.isBlocked(pairKey(memberKey, ip)) || this.addresses.isBlocked(ip)) {
      throw new Refusal(TOO_MANY_TRIES);
    }
    const delay = this.delayFor(memberKey);
    if (delay === 0) {
      // The member's failures have left the window: nothing to space out any more.
      this.lastCheck.delete(memberKey);
      return;
    }
    const now = this.now();
    const turn = Math.max(now, (this.lastCheck.get(memberKey) ?? -Infinity) + delay);
    if (turn - now > MAX_WAIT_MS) throw new Refusal(TOO_MANY_TRIES);
    this.lastCheck.set(memberKey, turn);
    if (turn > now) await this.sleep(turn - now);
  }

  recordFailure(memberKey: string, ip: string): void {
    this.pairs.record(pairKey(memberKey, ip));
    this.addresses.record(ip);
    this.members.record(memberKey);
  }

  /**
   * The right password clears this address's count for the member. The member's own slowdown
   * stays for its window: a success says nothing about the other addresses that guessed.
   */
  recordSuccess(memberKey: string, ip: string): void {
    this.pairs.clear(pairKey(memberKey, ip));
  }
}

function pairKey(memberKey: string, ip: string): string {
  return `${memberKey} ${ip}`;
}
