import type { FastifyInstance } from 'fastify';

import { hashPassword, isStrongPassword, minimumPasswordLength, verifyPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { audit } from '../domain/audit.ts';
import { recordSent } from '../domain/mailer.ts';
import {
  consumeResetToken,
  endResetTokens,
  isTenantResetUrl,
  issueResetToken,
  linkWithToken,
  maxResetMailsPerHour,
  recentResetMails,
} from '../domain/passwordReset.ts';
import { findStaffByEmail, passwordUnchanged, userRecord } from '../domain/staff.ts';
import { tenantDomain } from '../domain/tenants.ts';
import { ApiError, messageFor, success } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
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
            422: 'the reset page address is not this library’s own (2004)',
          })),
        },
      },
      async (request) => {
        const tenant = tenantOf(request);
        if (!isTenantResetUrl(request.body.url, tenantDomain(ctx.origin, tenant.code))) {
          throw new ApiError(422, ErrorCode.resetUrlRefused, 'resetUrlRefused');
        }
        const now = ctx.now();
        ctx.db.transaction(() => {
          const staff = findStaffByEmail(ctx.db, tenant.id, request.body.email);
          const mailed = staff !== undefined && recentResetMails(ctx.db, staff.id, now) < maxResetMailsPerHour;
          if (mailed) {
            const link = linkWithToken(request.body.url, issueResetToken(ctx.db, staff.id, now));
            const mail = {
              tenantId: tenant.id,
              recipient: staff.email,
              subject: messageFor(request, 'resetMailSubject', { library: tenant.name }),
              body: messageFor(request, 'resetMailBody', { name: `${staff.firstName} ${staff.lastName}`, link }),
              link,
            };
            ctx.mailer.send(mail, now);
            recordSent(ctx.db, mail, now);
          }
          // Every request leaves one audit row and a synced commit, so its cost does not tell who has an account.
          const subjectId = staff?.id ?? null;
          audit(ctx.db, { tenantId: tenant.id, staffId: null, action: 'reset_link_requested', subjectType: 'staff', subjectId, detail: { mailed } }, now);
        });
        // The same answer with or without an account, so the form does not reveal who has one.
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
          })),
        },
      },
      async (request) => {
        const tenant = tenantOf(request);
        checkNewPassword(request.body.password, request.body.confirm_password);
        const hash = await hashPassword(request.body.password);
        const now = ctx.now();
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
