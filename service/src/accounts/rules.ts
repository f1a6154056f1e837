import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../config';

const WORD_RUNS = '[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*';
/*
 * The app's address rule: word runs joined by single dots or dashes, an at sign, a domain of the
 * same form that ends in a dot and two or three word characters. Written so that each separator
 * is required, which keeps the match linear instead of exponential in the length of a run.
 */
const LOCAL_PART = new RegExp(`^${WORD_RUNS}$`);
const DOMAIN = new RegExp(`^${WORD_RUNS}\\.[A-Za-z0-9_]{2,3}$`);

export const MAX_EMAIL_LENGTH = 254;

export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH) return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  return LOCAL_PART.test(text.slice(0, at)) && DOMAIN.test(text.slice(at + 1));
}

export const MAX_USERNAME_LENGTH = 30;
const USERNAME = /^[A-Za-z0-9](?:[A-Za-z0-9._-]*[A-Za-z0-9])?$/;

/** Usernames appear in profile addresses, so they keep to a small, unambiguous alphabet. */
export function usernameProblem(username: string): string | null {
  if (username === '') return 'Please enter a username.';
  if (username.length < 3 || username.length > MAX_USERNAME_LENGTH || !USERNAME.test(username)) {
    return `A username has 3 to ${MAX_USERNAME_LENGTH} letters, digits, dots, dashes or underscores, and starts and ends with a letter or digit.`;
  }
  return null;
}

/**
 * Control characters (NUL among them), line and paragraph separators, and the marks that
 * embed, override or isolate a direction of text: in a name they would turn "Dana\u202E Moreau"
 * into a look-alike of "Dana Moreau" wherever names are listed. Every letter, mark and joiner
 * of every script stays allowed.
 */
const HIDDEN_OR_TURNING = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/** A first or last name: any text of any script, without the characters above. */
export function nameProblem(name: string, label: string): string | null {
  if (name === '') return `Please enter your ${label}.`;
  if (HIDDEN_OR_TURNING.test(name)) {
    return `Your ${label} cannot hold control characters or characters that change the direction of text.`;
  }
  return null;
}

export function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `The password must be at most ${MAX_PASSWORD_LENGTH} characters long.`;
  }
  if (password !== confirmation) return 'The password and its confirmation do not match.';
  return null;
}

/**
 * A mobile number as digits only: the phone keypad also types spaces, dashes, dots and brackets,
 * which do not change the number. Null when what remains is not a plausible number.
 */
export function normalMobile(text: string): string | null {
  const digits = text.replace(/[\s().-]/g, '');
  return /^\d{4,15}$/.test(digits) ? digits : null;
}

export function normalCountryCode(text: string): string | null {
  const trimmed = text.trim();
  return /^\+?\d{1,4}$/.test(trimmed) ? `+${trimmed.replace('+', '')}` : null;
}

/**
 * A website is opened by whoever views the profile, so a scheme other than http: or https:
 * (`javascript:`, `data:`, ...) is refused; a text without a scheme is kept as typed. The check
 * reads the text as a browser would: leading spaces and control characters and any tab or line
 * break inside do not count.
 */
export function websiteProblem(website: string): string | null {
  const asRead = website.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(asRead)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return null;
  return 'A website address may start only with http:// or https://.';
}
