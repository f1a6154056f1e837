import type { FastifyReply } from 'fastify';

/**
 * What the web app's page may load: its own scripts, its own styles plus the inline ones that
 * react-native-web writes, its own images plus the `data:` ones the bundle carries and the
 * `blob:` previews of pictures that the member chose to publish, and requests
 * to its own origin. The page keeps the member's token in its storage, so nothing else may run
 * in it and no other site may frame it.
 */
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Every reply gets these unless its route set stricter ones (the reset page does). The names are
 * written as Fastify keeps them, in lowercase, so that it has nothing to change on each reply.
 */
export function addSecurityHeaders(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('x-frame-options', 'DENY');
  if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
  if (!reply.hasHeader('content-security-policy')) {
    reply.header('content-security-policy', WEB_APP_POLICY);
  }
}
