import { RateLimiter } from './rateLimiter';

const MINUTE = 60 * 1000;

/** The throttles on guessing and on sending messages, per account and per address. */
export function createLimits() {
  return {
    failedLoginsPerAccount: new RateLimiter(5, 15 * MINUTE),
    failedLoginsPerAddress: new RateLimiter(20, 15 * MINUTE),
    otpPerNumber: new RateLimiter(3, 10 * MINUTE),
    otpPerAddress: new RateLimiter(10, 60 * MINUTE),
    recoveryPerEmail: new RateLimiter(3, 60 * MINUTE),
    recoveryPerAddress: new RateLimiter(10, 60 * MINUTE),
  };
}

export type Limits = ReturnType<typeof createLimits>;
