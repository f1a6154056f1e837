export const TOO_MANY_TRIES = 'Too many attempts. Please try again later.';

/** The key under which failed password checks of one member are counted. */
export function accountThrottleKey(memberId: number): string {
  return `member:${memberId}`;
}
