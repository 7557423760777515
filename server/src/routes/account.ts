import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, isStrongPassword, minimumPasswordLength, verifyPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { audit } from '../domain/audit.ts';
import { consumeResetToken, endResetTokens, judgeResetPage, resetTokenOwner } from '../domain/passwordReset.ts';
import { sendResetMail } from '../domain/resetMails.ts';
import { findStaffByEmail, passwordUnchanged, userRecord } from '../domain/staff.ts';
import { hasControlCharacters } from '../domain/textRules.ts';
import { tenantDomain } from '../domain/tenants.ts';
import { ApiError, success } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { pickLanguage } from '../http/messages.ts';
import { answers, nothing, refusal, refusals, userSchema } from '../http/schemas.ts';
import { tenantOf } from '../http/tenantScope.ts';

const email = { type: 'string', minLength: 1, maxLength: 254 } as const;
const password = { type: 'string', minLength: 1, maxLength: 1024 } as const;

type LoginBody = { email: string; password: string };
type ResetLinkBody = { email: string; url: string };
type ResetBody = { token: string; password: string; confirm_password: string };

/** Checks a new password pair the same way for a reset and for a change. */
export function checkNewPassword(newPassword: string, confirmation: string): void {
  if (newPassword !== confirmation) throw new ApiError(422, ErrorCode.passwordMismatch, 'passwordMismatch');
  if (!isStrongPassword(newPassword)) {
    throw new ApiError(422, ErrorCode.weakPassword, 'weakPassword', { length: minimumPasswordLength });
  }
}

/** 429 with `Retry-After` once this client address has sent its share of reset requests or submissions. */
function refuseOverLimit(ctx: ServerContext, key: string, now: number, reply: FastifyReply): void {
  const wait = ctx.resetLimiter.take(key, now);
  if (wait === 0) return;
  reply.header('retry-after', Math.ceil(wait / 1000));
  throw new ApiError(429, ErrorCode.tooManyResetAttempts, 'tooManyResetAttempts');
}

/** Routes of a tenant that need no session: signing in and resetting a forgotten password. */
export function accountRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post<{ Body: LoginBody }>(
      '/login',
      {
        schema: {
          tags: ['account'],
          summary: 'Sign in with e-mail address and password',
          operationId: 'signInApi',
          body: { type: 'object', required: ['email', 'password'], properties: { email, password } },
          response: answers(
            { type: 'object', properties: { user: userSchema, token: { type: 'string', description: 'the bearer token of the new session' } } },
            'the user record and a bearer token',
            refusals(refusal.fields, refusal.json, {
              422: 'wrong e-mail address or password (2002); never 401, which the app reads as an expired session',
              429: 'too many attempts for this account or address; `Retry-After` says when to try again (2003)',
            }),
          ),
        },
      },
      async (request, reply) => {
        const tenant = tenantOf(request);
        const now = ctx.now();
        const accountKey = `account:${tenant.id}:${request.body.email.trim().toLowerCase()}`;
        const addressKey = `address:${request.ip}`;
        const started = ctx.throttle.begin(accountKey, addressKey, now);
        if ('retryAfterMs' in started) {
          const wait = started.retryAfterMs;
          reply.header('retry-after', Math.ceil(wait / 1000));
          const minutes = Math.ceil(wait / 60_000);
          throw new ApiError(429, ErrorCode.tooManyAttempts, minutes === 1 ? 'tooManyAttemptsOneMinute' : 'tooManyAttempts', { minutes });
        }
        const staff = findStaffByEmail(ctx.db, tenant.id, request.body.email);
        // An unknown address costs the same work as a wrong password, so timing tells nothing.
        const valid = await verifyPassword(request.body.password, staff?.passwordHash ?? ctx.demoPasswordHash);
        if (!staff || !valid) throw new ApiError(422, ErrorCode.wrongCredentials, 'wrongCredentials');
        const token = ctx.db.transaction(() => {
          // A reset or change may have committed while the password was checked: it ended every session, so a
          // session made now must be for the password as it is stored now.
          if (!passwordUnchanged(ctx.db, staff)) throw new ApiError(422, ErrorCode.wrongCredentials, 'wrongCredentials');
          audit(ctx.db, { tenantId: tenant.id, staffId: staff.id, action: 'sign_in', subjectType: 'staff', subjectId: staff.id }, now);
          return ctx.sessions.create(staff.id, now);
        });
        ctx.throttle.succeeded(started.attempt);
        return success(request, 'signedIn', { user: userRecord(ctx.origin, tenant, staff), token });
      },
    );

    app.post<{ Body: ResetLinkBody }>(
      '/b1/send-reset-password-link',
      {
        schema: {
          tags: ['account'],
          summary: 'Mail a password reset link',
          operationId: 'forgotPasswordEmailApi',
          description: 'The answer is the same whether or not the address has an account; at most 5 links an hour are mailed to an account.',
          body: { type: 'object', required: ['email', 'url'], properties: { email, url: { type: 'string', minLength: 1, maxLength: 2048 } } },
          response: answers(nothing, 'the request was taken (a link is mailed if the account exists)', refusals(refusal.fields, refusal.json, {
            422: 'the e-mail address holds control characters (1014), the reset page address holds whitespace or control characters or does not parse (2010), or is not this library’s own (2004)',
            429: 'too many reset requests from this address; `Retry-After` says when to try again (2011)',
          })),
        },
      },
      async (request, reply) => {
        const tenant = tenantOf(request);
        const now = ctx.now();
        refuseOverLimit(ctx, `reset-request:${request.ip}`, now, reply);
        // The address comes back in the answer's text, which the app shows as it stands.
        if (hasControlCharacters(request.body.email)) throw new ApiError(422, ErrorCode.controlCharacters, 'controlCharacters', { field: 'email' });
        const verdict = judgeResetPage(request.body.url, tenantDomain(ctx.origin, tenant.code), ctx.appOrigins);
        if ('refused' in verdict) {
          throw verdict.refused === 'malformed'
            ? new ApiError(422, ErrorCode.resetUrlMalformed, 'resetUrlMalformed')
            : new ApiError(422, ErrorCode.resetUrlRefused, 'resetUrlRefused');
        }
        // Looking the address up, the token and the mail all wait until the answer has left: the same answer
        // after the same work for every address, so neither its text nor its time tells who has an account.
        const language = pickLanguage(request.headers['accept-language']);
        ctx.resetMails.push(() => sendResetMail(ctx, { tenant, email: request.body.email, page: verdict.page, language, at: now }));
        return success(request, 'resetLinkSent', null, { email: request.body.email });
      },
    );

    app.post<{ Body: ResetBody }>(
      '/b1/reset-password',
      {
        schema: {
          tags: ['account'],
          summary: 'Set a new password with a mailed reset token',
          operationId: 'resetPassword',
          description: 'Called by the reset page behind the mailed link, not by the app. Ends every session and every other reset link of the account.',
          body: {
            type: 'object',
            required: ['token', 'password', 'confirm_password'],
            properties: { token: { type: 'string', minLength: 1, maxLength: 200 }, password, confirm_password: password },
          },
          response: answers(nothing, 'the password was changed', refusals(refusal.fields, refusal.json, {
            422: 'the confirmation differs (2007), the password is too weak (2008), or the token is invalid, used or expired (2005)',
            429: 'too many reset submissions from this address; `Retry-After` says when to try again (2011)',
          })),
        },
      },
      async (request, reply) => {
        const tenant = tenantOf(request);
        const now = ctx.now();
        refuseOverLimit(ctx, `reset-submission:${request.ip}`, now, reply);
        checkNewPassword(request.body.password, request.body.confirm_password);
        // A made-up token is refused by one read of its hash, before the costly password hashing; the
        // transaction below checks it again, since another submission may use it while this one hashes.
        if (!resetTokenOwner(ctx.db, tenant.id, request.body.token, now)) {
          throw new ApiError(422, ErrorCode.resetTokenInvalid, 'resetTokenInvalid');
        }
        const hash = await hashPassword(request.body.password);
        ctx.db.transaction(() => {
          const staffId = consumeResetToken(ctx.db, tenant.id, request.body.token, now);
          if (staffId === undefined) throw new ApiError(422, ErrorCode.resetTokenInvalid, 'resetTokenInvalid');
          ctx.db.run('UPDATE staff SET password_hash = ? WHERE id = ?', hash, staffId);
          endResetTokens(ctx.db, staffId, now);
          ctx.sessions.revokeAll(staffId, now);
          audit(ctx.db, { tenantId: tenant.id, staffId, action: 'password_reset', subjectType: 'staff', subjectId: staffId }, now);
        });
        return success(request, 'passwordReset', null);
      },
    );
  };
}
