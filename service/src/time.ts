/** Timestamps are stored and shown as `YYYY-MM-DD HH:MM:SS` in UTC, which also sorts. */
export function timestamp(ms: number = Date.now()): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
