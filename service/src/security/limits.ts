import { UPLOADS_AT_ONCE, UPLOADS_PER_HOUR } from '../pictures/limits';
import { ConcurrentLimit } from './concurrentLimit';
import { PasswordThrottle, type Sleep, realSleep } from './passwordThrottle';
import { RateLimiter } from './rateLimiter';

const MINUTE = 60 * 1000;

/**
 * The throttles on guessing and on sending messages, per account and per address, and on what
 * one member can add in an hour.
 */
export function createLimits(now: () => number = Date.now, sleep: Sleep = realSleep) {
  return {
    passwordChecks: new PasswordThrottle(now, sleep),
    otpPerNumber: new RateLimiter(3, 10 * MINUTE, now),
    otpPerAddress: new RateLimiter(10, 60 * MINUTE, now),
    recoveryPerEmail: new RateLimiter(3, 60 * MINUTE, now),
    recoveryPerAddress: new RateLimiter(10, 60 * MINUTE, now),
    registerPerAddress: new RateLimiter(10, 60 * MINUTE, now),
    folvanesPerMember: new RateLimiter(30, 60 * MINUTE, now),
    commentsPerMember: new RateLimiter(120, 60 * MINUTE, now),
    uploadsInProgress: new ConcurrentLimit(UPLOADS_AT_ONCE),
    uploadsPerHour: new RateLimiter(UPLOADS_PER_HOUR, 60 * MINUTE, now),
  };
}

export type Limits = ReturnType<typeof createLimits>;
