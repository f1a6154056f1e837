import type { LogPort } from '@/core/platform';

/* The callers never pass a token, password or code: only endpoint names and reasons. */
export const log = {
  warn: (message) => console.warn(`[folvane] ${message}`),
  error: (message) => console.error(`[folvane] ${message}`),
} satisfies LogPort;
