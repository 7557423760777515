/*
 * Serves what a browser loads straight from a library's domain: the reset page, generated book
 * covers and uploaded pictures. The handlers take the library from the tenant scope, so its hook
 * must have run before them. Both file routes look up a row by id and library and answer 404 when
 * there is none.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { bytes, int, text } from '../db/rows.ts';
import { coverSvg } from '../demo/codeImages.ts';
import { resetPage } from '../demo/resetPage.ts';
import { ApiError } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { pickLanguage } from '../http/messages.ts';
import { idText } from '../http/schemas.ts';
import { tenantOf } from '../http/tenantScope.ts';

/** The tenant's own pages and files: the password reset page (the app links to its "#/app/admin/reset-password"), covers, uploads. */
export function tenantPageRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/', { schema: { hide: true } }, async (request, reply) => {
      const tenant = tenantOf(request);
      // The policy blocks whatever it doesn't list. Inline script and style work, requests may go
      // only to the page's own origin, and a plain form submission is barred, so the page has to
      // send its data by script.
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'none'")
        .send(resetPage(tenant.name, pickLanguage(request.headers['accept-language'])));
    });

    app.get<{ Params: { tenant: string; book: string } }>(
      '/covers/:book.svg',
      { schema: { hide: true, params: { type: 'object', properties: { tenant: { type: 'string' }, book: idText } } } },
      async (request, reply) => {
        // The library is part of the condition, so the id of another library's book gives the same
        // 404 as an unknown one.
        const row = ctx.db.get('SELECT id, title, authors_name FROM books WHERE id = ? AND tenant_id = ?', Number(request.params.book), tenantOf(request).id);
        if (!row) throw new ApiError(404, ErrorCode.notFound, 'notFound');
        // The cover is drawn from title and author, which can change, so caches may keep it for
        // one day only (86,400 seconds).
        return reply
          .type('image/svg+xml')
          .header('cache-control', 'public, max-age=86400')
          .send(coverSvg(int(row, 'id'), text(row, 'title'), text(row, 'authors_name')));
      },
    );

    app.get<{ Params: { tenant: string; upload: string } }>(
      '/uploads/:upload',
      { schema: { hide: true, params: { type: 'object', properties: { tenant: { type: 'string' }, upload: { type: 'string', pattern: '^[0-9a-f]{32}$' } } } } },
      async (request, reply) => {
        // The path pattern admits exactly 32 lowercase hex digits, so other texts are refused
        // before this query runs.
        const row = ctx.db.get('SELECT mime, bytes FROM uploads WHERE id = ? AND tenant_id = ?', request.params.upload, tenantOf(request).id);
        if (!row) throw new ApiError(404, ErrorCode.notFound, 'notFound');
        // A year (31,536,000 seconds) and immutable are possible because a new picture is stored
        // under a new id, so the bytes behind an address don't change.
        return reply
          .type(text(row, 'mime'))
          .header('cache-control', 'public, max-age=31536000, immutable')
          .send(Buffer.from(bytes(row, 'bytes')));
      },
    );
  };
}
