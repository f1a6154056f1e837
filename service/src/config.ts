/** Limits and lifetimes that the service applies everywhere, kept together so they agree. */
export const PAGE_SIZE = 20;

/** Pages of `profession/pieces/details` count from 0; every other list counts from 1. */
export const FIRST_PAGE = 1;

export const BODY_LIMIT_BYTES = 64 * 1024;

/** Previews that a folvane card can scroll through, and related items on piece details. */
export const FOLVANE_PREVIEW_SIZE = 6;
export const RELATED_LIST_SIZE = 10;
export const RANDOM_SLIDES = 10;

/** A profile card shows only its member's newest piece, behind the avatar. */
export const PROFILE_PREVIEW_SIZE = 1;

export const OTP_LIFETIME_MS = 10 * 60 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;
export const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

/** A bearer token ends after 30 days without use, and a year after sign-in in any case. */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
export const TOKEN_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;
/** A token's last use is written at most this often, not on every request. */
export const TOKEN_USE_RESOLUTION_MS = 60 * 1000;

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 200;

/** Caches may keep pictures for 30 days (then ask with their ETag): an id's content never changes. */
export const IMAGE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

/**
 * How long a caller may take, so that connections that never finish cannot hold the service's
 * open files: the headers within 10 s, a form's body within 30 s, any whole request (an upload
 * of a large picture on a slow network) within 2 minutes; a connection on which nothing has
 * moved for 60 s, or 5 s between requests, is closed.
 */
export const CONNECTION_LIMITS = {
  headersTimeoutMs: 10 * 1000,
  formBodyTimeoutMs: 30 * 1000,
  requestTimeoutMs: 2 * 60 * 1000,
  idleTimeoutMs: 60 * 1000,
  keepAliveTimeoutMs: 5 * 1000,
  maxConnections: 1000,
};

export type ConnectionLimits = typeof CONNECTION_LIMITS;

/** All of a request's headers together; a token, the longest that the app sends, is 43. */
export const MAX_HEADER_BYTES = 8 * 1024;
