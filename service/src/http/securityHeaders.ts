import type { FastifyReply } from 'fastify';

/**
 * What the web app's page may load: its own scripts, its own styles plus the inline ones that
 * react-native-web writes, its own images plus the `data:` ones the bundle carries, and requests
 * to its own origin. The page keeps the member's token in its storage, so nothing else may run
 * in it and no other site may frame it.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Every reply gets these unless its route set stricter ones (the reset page does). */
export function addSecurityHeaders(reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('X-Frame-Options', 'DENY');
  if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'no-referrer');
  if (!reply.hasHeader('Content-Security-Policy')) {
    reply.header('Content-Security-Policy', WEB_APP_POLICY);
  }
}
