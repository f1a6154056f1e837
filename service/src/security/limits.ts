import { PasswordThrottle, type Sleep, realSleep } from './passwordThrottle';
import { RateLimiter } from './rateLimiter';

const MINUTE = 60 * 1000;

/** The throttles on guessing and on sending messages, per account and per address. */
export function createLimits(now: () => number = Date.now, sleep: Sleep = realSleep) {
  return {
    passwordChecks: new PasswordThrottle(now, sleep),
    otpPerNumber: new RateLimiter(3, 10 * MINUTE, now),
    otpPerAddress: new RateLimiter(10, 60 * MINUTE, now),
    recoveryPerEmail: new RateLimiter(3, 60 * MINUTE, now),
    recoveryPerAddress: new RateLimiter(10, 60 * MINUTE, now),
  };
}

export type Limits = ReturnType<typeof createLimits>;
