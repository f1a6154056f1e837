export const TOO_MANY_TRIES = 'Too many attempts. Please try again later.';

/** The key under which failed checks of a signed-in member's own password are counted. */
export function accountThrottleKey(memberId: number): string {
  return `member:${memberId}`;
}

/**
 * The key of a sign-in: what was typed, never the member it finds, so that the way failures
 * with a username slow or refuse later tries cannot tell which e-mail address is the same
 * member's.
 */
export function signInThrottleKey(typedName: string): string {
  return `name:${typedName.toLowerCase()}`;
}
