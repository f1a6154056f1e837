import { TOO_MANY_TRIES } from '../accounts/throttle';
import { Refusal } from '../http/envelope';
import { RateLimiter } from './rateLimiter';

const WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords for one name from one address before that address is refused. */
const PAIR_LIMIT = 5;
/** Wrong passwords from one address, for any names, before it is refused. */
const ADDRESS_LIMIT = 20;
/** Wrong passwords for one name, from anywhere, before its refusals are slowed. */
const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30 * 1000;
/** Checks of one address, and of one name, that may be under way at once. */
const CHECKS_AT_ONCE_PER_ADDRESS = 4;
const CHECKS_AT_ONCE_PER_NAME = 2;

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts what is under way per key. */
class Running {
  private readonly counts = new Map<string, number>();

  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  add(key: string, step: 1 | -1): void {
    const count = this.count(key) + step;
    if (count > 0) this.counts.set(key, count);
    else this.counts.delete(key);
  }
}

/**
 * Guards password checks. Failures are counted per name (what was typed, or the member whose
 * password is asked for) and address together, so that an address that guesses wrong is
 * refused without locking the member out for everyone else; per name alone, the refusals are
 * answered after a delay that doubles with each failure, so that guessing one after another
 * stays slow. Only failures wait: the right password is answered at once.
 *
 * An attempt is counted as a failure when it starts, before its hash, so that guesses sent
 * together are refused by the same counts as guesses sent one after another; the right
 * password takes its count back.
 */
export class PasswordThrottle {
  private readonly pairs: RateLimiter;
  private readonly addresses: RateLimiter;
  private readonly names: RateLimiter;
  private readonly running = new Running();

  constructor(
    now: () => number,
    private readonly sleep: Sleep,
  ) {
    this.pairs = new RateLimiter(PAIR_LIMIT, WINDOW_MS, now);
    this.addresses = new RateLimiter(ADDRESS_LIMIT, WINDOW_MS, now);
    this.names = new RateLimiter(Infinity, WINDOW_MS, now);
  }

  /**
   * Runs `verify` (the password's hash and comparison) when the caller may try, and answers
   * its verdict; a wrong password is answered once its delay is over.
   */
  async check(nameKey: string, ip: string, verify: () => Promise<boolean>): Promise<boolean> {
    const pair = pairKey(nameKey, ip);
    const runningName = `name ${nameKey}`;
    const runningAddress = `address ${ip}`;
    if (
      this.pairs.isBlocked(pair) ||
      this.addresses.isBlocked(ip) ||
      this.running.count(runningName) >= CHECKS_AT_ONCE_PER_NAME ||
      this.running.count(runningAddress) >= CHECKS_AT_ONCE_PER_ADDRESS
    ) {
      throw new Refusal(TOO_MANY_TRIES);
    }
    const counted = {
      pair: this.pairs.record(pair),
      address: this.addresses.record(ip),
      name: this.names.record(nameKey),
    };
    const takeBack = () => {
      this.pairs.forget(pair, counted.pair);
      this.addresses.forget(ip, counted.address);
      this.names.forget(nameKey, counted.name);
    };
    this.running.add(runningName, 1);
    this.running.add(runningAddress, 1);
    let accepted: boolean;
    try {
      accepted = await verify();
    } catch (error) {
      // No verdict (the hashes were too busy, say): the attempt counts for nothing.
      takeBack();
      throw error;
    } finally {
      this.running.add(runningName, -1);
      this.running.add(runningAddress, -1);
    }
    if (accepted) {
      // The right password forgives this address its failures for the name. The name's own
      // count stays for its window: a success says nothing about the other addresses.
      takeBack();
      this.pairs.clear(pair);
      return true;
    }
    const delay = this.delayFor(nameKey);
    if (delay > 0) await this.sleep(delay);
    return false;
  }

  private delayFor(nameKey: string): number {
    const excess = this.names.count(nameKey) - FREE_FAILURES;
    return excess <= 0 ? 0 : Math.min(FIRST_DELAY_MS * 2 ** (excess - 1), MAX_DELAY_MS);
  }
}

function pairKey(nameKey: string, ip: string): string {
  return `${nameKey} ${ip}`;
}
