/*
 * Lets staff sign out, read their own record, change their names and picture, and change their
 * password. The staff id comes from the session in each handler, so a request can't name another
 * account. The profile route reads and checks the whole form first, then writes upload, staff row
 * and audit entry in one transaction; the password route verifies and hashes first, then writes in
 * the same way. The transaction callbacks are synchronous, so everything awaited has to be
 * finished before them.
 */
import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { audit } from '../domain/audit.ts';
import { imageTypeOf, maxImageBytes } from '../domain/images.ts';
import { endResetTokens } from '../domain/passwordReset.ts';
import { getStaff, passwordUnchanged, userRecord } from '../domain/staff.ts';
import { hasControlCharacters } from '../domain/textRules.ts';
import { ApiError, success } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { answers, nothing, refusal, refusals, userSchema } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';
import { checkNewPassword } from './account.ts';

/**
 * The text fields the form may hold, and the source of the type below. A name added here makes the
 * compiler ask for its length in maxLength, but the UPDATE in the profile route has to be extended
 * by hand.
 */
const profileFields = ['first_name', 'last_name', 'email'] as const;
type ProfileField = (typeof profileFields)[number];
/** Longest value of each field, in characters (code points, so an emoji counts once). */
const maxLength: Record<ProfileField, number> = { first_name: 100, last_name: 100, email: 254 };
// In bytes; more than any allowed value can take (4 bytes a character), so a cut value is always refused.
const maxFieldBytes = 1024;
/**
 * A field is absent when it wasn't sent or was blank, and image is absent when no picture came.
 * The route takes both to mean that the stored value stays.
 */
type ProfileForm = { fields: Partial<Record<ProfileField, string>>; image?: { mime: string; bytes: Buffer } };

type PasswordBody = { current_password: string; password: string; confirm_password: string };

/**
 * Narrows a name from the request to the known fields. The cast is needed because includes on the
 * literal tuple would accept only those three names as its argument.
 */
function isProfileField(name: string): name is ProfileField {
  return (profileFields as readonly string[]).includes(name);
}

/**
 * Holds the whole picture in memory, which stays bounded through the file size limit given to the
 * multipart plugin, and checks it before anything is stored.
 */
async function readImage(part: MultipartFile): Promise<{ mime: string; bytes: Buffer }> {
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    // The plugin reports a file over the limit with this code. It becomes the API's own 413 with
    // the limit in megabytes: 5,242,880 bytes divided twice by 1024 reads as 5. Other errors pass
    // on unchanged, so a broken upload isn't reported as a large one.
    if (error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(413, ErrorCode.imageTooLarge, 'imageTooLarge', { megabytes: maxImageBytes / 1024 / 1024 });
    }
    throw error;
  }
  // The type is found from the bytes, not from the file name or the type the client declared. It
  // is stored with the picture and later sent as its content type, so anything unrecognised has to
  // stop here.
  const mime = imageTypeOf(bytes);
  if (!mime) throw new ApiError(415, ErrorCode.imageType, 'imageType');
  return { mime, bytes };
}

/** The field's trimmed text; a value longer than the field takes, or holding control characters, is refused, never stored cut. */
function fieldText(part: MultipartValue, field: ProfileField): string | undefined {
  if (typeof part.value !== 'string') return undefined;
  const value = part.value.trim();
  // Length is measured after trimming, so 100 letters and a trailing space still fit a name.
  // Spreading the string counts code points, where `length` would count many emoji as 2. The
  // largest allowed value takes 254 × 4 = 1016 bytes, below the 1024 where the parser cuts.
  if (part.valueTruncated || [...value].length > maxLength[field]) {
    throw new ApiError(422, ErrorCode.fieldTooLong, 'fieldTooLong', { field, max: maxLength[field] });
  }
  // Names are shown on every screen and printed in mails: a control character or bidi override could forge what they show.
  if (hasControlCharacters(value)) throw new ApiError(422, ErrorCode.controlCharacters, 'controlCharacters', { field });
  return value;
}

/** Reads the multipart form: the three text fields (trimmed) and at most one picture named "image". */
async function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  // Checked before the parts are read, so a well-formed JSON body gets this 415 in the API's own
  // form instead of the plugin's error.
  if (!request.isMultipart()) throw new ApiError(415, ErrorCode.unsupportedMediaType, 'unsupportedMediaType');
  const form: ProfileForm = { fields: {} };
  // Parts are handled one at a time in the order sent. When a field is repeated, the last value
  // that isn't blank wins; text parts with unknown names are passed over.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // A file under another name is read to its end and dropped, because the iterator doesn't
      // move on while a file stream is unread. It still uses up the one file a form may hold.
      if (part.fieldname === 'image') form.image = await readImage(part);
      else await part.toBuffer();
    } else if (isProfileField(part.fieldname)) {
      const value = fieldText(part, part.fieldname);
      // A blank value is left out, so sending an emptied name keeps the stored one.
      if (value) form.fields[part.fieldname] = value;
    }
  }
  return form;
}

/** The signed-in staff member's own account: details, profile, password, signing out. */
export function profileRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const signOutSchema = { tags: ['account'], summary: 'Sign out: end this session', operationId: 'signOutApi', response: answers(nothing, 'the session has ended', refusal.json) };
    app.post('/m1/logout', { schema: signOutSchema }, async (request) => {
      const { tenant, staffId, sessionId } = sessionOf(request);
      const now = ctx.now();
      // Ending the session and recording it commit together and carry the same time.
      ctx.db.transaction(() => {
        ctx.sessions.revoke(sessionId, now);
        audit(ctx.db, { tenantId: tenant.id, staffId, action: 'sign_out', subjectType: 'staff', subjectId: staffId }, now);
      });
      return success(request, 'signedOut', null);
    });

    const userSchemaOfRoute = { tags: ['account'], summary: 'The signed-in staff member', operationId: 'fetchUserApi', response: answers(userSchema, 'the user record') };
    app.get('/b1/user-details', { schema: userSchemaOfRoute }, async (request) => {
      const { tenant, staffId } = sessionOf(request);
      return success(request, 'userDetails', userRecord(ctx.origin, tenant, getStaff(ctx.db, staffId)));
    });

    // The multipart parser and its per-request hooks serve this one route only.
    await app.register(async (form) => {
      // The ten fields include those with unknown names. Going over a count fails the request
      // while the form is being read, before anything is written.
      await form.register(multipart, { limits: { fileSize: maxImageBytes, files: 1, fields: 10, fieldSize: maxFieldBytes } });
      form.post(
        '/b1/update-user-profile',
        {
          schema: {
            tags: ['account'],
            summary: 'Change the profile names and picture',
            operationId: 'updateUserApi',
            consumes: ['multipart/form-data'],
            description: 'multipart form: first_name, last_name (at most 100 characters each), email (text parts, each optional) and image (JPEG or PNG, at most 5 MB)',
            response: answers(userSchema, 'the new user record', {
              400: 'a JSON body that is malformed (1001): the form must be multipart',
              413: 'a picture over 5 MB (7002) or too many parts (1002)',
              415: 'not multipart (1003) or a picture that is not JPEG or PNG (7001)',
              422: 'another e-mail address (2009), a field longer than it may be (1009) or a name holding control characters (1014)',
            }),
          },
        },
        async (request) => {
          const { tenant, staffId } = sessionOf(request);
          const form = await readProfileForm(request);
          // Loaded after the form was awaited, and nothing is awaited between here and the end of
          // the transaction. The old values written back for absent fields are therefore still
          // current as far as this process is concerned.
          const staff = getStaff(ctx.db, staffId);
          const { email } = form.fields;
          // The address may be sent but not changed. The stored one passes in any letter case and
          // is not written; a different one is refused before the picture is stored.
          if (email !== undefined && email.toLowerCase() !== staff.email.toLowerCase()) {
            throw new ApiError(422, ErrorCode.emailChangeRefused, 'emailChangeRefused');
          }
          const now = ctx.now();
          ctx.db.transaction(() => {
            // Without a new picture the old id is written back, so one UPDATE serves both cases.
            let imageId = staff.imageId;
            if (form.image) {
              // 16 random bytes give 32 hex digits, the form the uploads route demands in its
              // path. A new picture needs a new id because uploads are served as immutable: under
              // a reused id, browsers could go on showing the old picture.
              imageId = randomBytes(16).toString('hex');
              ctx.db.run('INSERT INTO uploads (id, tenant_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)', imageId, tenant.id, form.image.mime, form.image.bytes, now);
            }
            ctx.db.run(
              'UPDATE staff SET first_name = ?, last_name = ?, image_id = ? WHERE id = ?',
              form.fields.first_name ?? staff.firstName,
              form.fields.last_name ?? staff.lastName,
              imageId,
              staffId,
            );
            // Lists what was sent, not what differs: an unchanged first_name plus a picture gives
            // ['first_name', 'image']. Only the names go into the audit entry, not the values.
            const changed = [...Object.keys(form.fields), ...(form.image ? ['image'] : [])];
            audit(ctx.db, { tenantId: tenant.id, staffId, action: 'profile_update', subjectType: 'staff', subjectId: staffId, detail: { changed } }, now);
          });
          // Read again because `staff` still holds the values from before the update.
          return success(request, 'profileUpdated', userRecord(ctx.origin, tenant, getStaff(ctx.db, staffId)));
        },
      );
    });

    app.put<{ Body: PasswordBody }>(
      '/b1/change-password',
      {
        schema: {
          tags: ['account'],
          summary: 'Change the password',
          operationId: 'updatePasswordApi',
          description: 'Keeps this session and ends every other session and every reset link of the account.',
          body: {
            type: 'object',
            required: ['current_password', 'password', 'confirm_password'],
            properties: {
              current_password: { type: 'string', minLength: 1, maxLength: 1024 },
              password: { type: 'string', minLength: 1, maxLength: 1024 },
              confirm_password: { type: 'string', minLength: 1, maxLength: 1024 },
            },
          },
          response: answers(nothing, 'the password was changed', refusals(refusal.fields, refusal.json, {
            422: 'wrong current password (2006), the confirmation differs (2007) or the new password is too weak (2008)',
          })),
        },
      },
      async (request) => {
        const { tenant, staffId, sessionId } = sessionOf(request);
        const staff = getStaff(ctx.db, staffId);
        // This comes before the rules for the new password, so a wrong current password is the
        // first thing reported.
        if (!(await verifyPassword(request.body.current_password, staff.passwordHash))) {
          throw new ApiError(422, ErrorCode.wrongCurrentPassword, 'wrongCurrentPassword');
        }
        // No result is used: the check refuses by throwing, so hashing starts only for a password
        // that passed it.
        checkNewPassword(request.body.password, request.body.confirm_password);
        // Hashing is awaited here because the transaction callback can't wait. The time is taken
        // afterwards, so the records show when the change was made, not when the request arrived.
        const hash = await hashPassword(request.body.password);
        const now = ctx.now();
        // Password, reset links, sessions and audit entry change as one; if a step throws, the old
        // password and the other sessions remain.
        ctx.db.transaction(() => {
          // Another change or a reset may have committed while this one was hashing: the current password checked
          // above is then no longer the current one, and taking this change would undo that one unannounced.
          if (!passwordUnchanged(ctx.db, staff)) throw new ApiError(422, ErrorCode.wrongCurrentPassword, 'wrongCurrentPassword');
          ctx.db.run('UPDATE staff SET password_hash = ? WHERE id = ?', hash, staffId);
          endResetTokens(ctx.db, staffId, now);
          // Anyone else holding a token of this account is signed out; this phone stays signed in.
          ctx.sessions.revokeAll(staffId, now, sessionId);
          audit(ctx.db, { tenantId: tenant.id, staffId, action: 'password_change', subjectType: 'staff', subjectId: staffId }, now);
        });
        return success(request, 'passwordChanged', null);
      },
    );
  };
}
