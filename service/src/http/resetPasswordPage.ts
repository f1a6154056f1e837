import type { FastifyInstance, FastifyReply } from 'fastify';

import { RESET_PAGE_PATH, memberForResetToken, useResetToken } from '../accounts/passwordResets';
import { passwordProblem } from '../accounts/rules';
import { revokeAllTokens } from '../accounts/tokens';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from '../config';
import type { Service } from '../endpoints/endpoint';
import { hashPassword } from '../security/passwords';
import { timestamp } from '../time';
import { Refusal } from './envelope';
import { Form } from './form';

const EXPIRED =
  'This link has expired or has already been used. Please ask for a new one in the app.';

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Folvane</title>
<style>
body{font-family:system-ui,sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem;color:#333}
label{display:block;margin-top:1rem}input{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1.5rem;padding:.6rem 1.2rem}.problem{color:#b00020}
</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function message(text: string, className = ''): string {
  return `<p${className ? ` class="${className}"` : ''}>${escapeHtml(text)}</p>`;
}

/** The secret travels in a hidden field, so the form is its own proof against forged posts. */
function formPage(token: string, problem?: string): string {
  return page(
    'Choose a new password',
    `${problem ? message(problem, 'problem') : ''}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label>New password (at least ${MIN_PASSWORD_LENGTH} characters)
<input type="password" name="password" autocomplete="new-password" required
 minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}"></label>
<label>Confirm the new password
<input type="password" name="password_confirmation" autocomplete="new-password" required></label>
<button type="submit">Save the new password</button>
</form>`,
  );
}

function send(reply: FastifyReply, code: number, html: string) {
  return reply
    .code(code)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    )
    .type('text/html; charset=utf-8')
    .send(html);
}

interface ResetForm {
  token: string;
  password: string;
  confirmation: string;
}

/** A body that is not a readable form counts as one without a token. */
function readResetForm(body: unknown): ResetForm {
  try {
    const form = new Form(Buffer.isBuffer(body) ? body : Buffer.alloc(0));
    return {
      token: form.text('token', 100),
      password: form.text('password', MAX_PASSWORD_LENGTH + 1),
      confirmation: form.text('password_confirmation', MAX_PASSWORD_LENGTH + 1),
    };
  } catch (error) {
    if (error instanceof Refusal) return { token: '', password: '', confirmation: '' };
    throw error;
  }
}

/** The page behind the link in a recovery e-mail: shows the form, then sets the password. */
export function registerResetPasswordPage(app: FastifyInstance, service: Service): void {
  app.get<{ Querystring: { token?: unknown } }>(RESET_PAGE_PATH, (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (memberForResetToken(service.store, token, service.now()) === null) {
      return send(reply, 400, page('Reset password', message(EXPIRED)));
    }
    return send(reply, 200, formPage(token));
  });

  app.post(RESET_PAGE_PATH, async (request, reply) => {
    const { token, password, confirmation } = readResetForm(request.body);
    const memberId = memberForResetToken(service.store, token, service.now());
    if (memberId === null) return send(reply, 400, page('Reset password', message(EXPIRED)));
    const problem = passwordProblem(password, confirmation);
    if (problem) return send(reply, 400, formPage(token, problem));
    const passwordHash = await hashPassword(password);
    const changed = service.store.transaction(() => {
      if (!useResetToken(service.store, token)) return false;
      service.store.run('UPDATE members SET password_hash = ?, date_modified = ? WHERE id = ?', [
        passwordHash,
        timestamp(service.now()),
        memberId,
      ]);
      // Whoever knew the old password may still hold a session; a reset ends them all.
      revokeAllTokens(service.store, memberId);
      return true;
    });
    if (!changed) return send(reply, 400, page('Reset password', message(EXPIRED)));
    return send(
      reply,
      200,
      page(
        'Password changed',
        message('Your password has been changed. You can now log in to the app with it.'),
      ),
    );
  });
}
