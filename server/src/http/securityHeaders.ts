import type { FastifyInstance, FastifyReply } from 'fastify';

/** The API's own answers: the directory, every tenant's API and the test-control API. */
export function isApiPath(path: string): boolean {
  return /^\/(api|__test)(\/|$)|^\/t\/[^/]+\/api(\/|$)|^\/openapi\.json$/.test(path);
}

/** The path as the router matches it: "/t/demo/%61pi/login" is the API's sign-in too. */
function decodedPath(url: string): string {
  const path = url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const noFraming = "frame-ancestors 'none'";

/**
 * Headers for whatever serves an answer, so they hold for routes, error answers and the web export alike:
 * no content sniffing anywhere; API answers (tokens, personal data) are never cached; pages refuse to be
 * framed and send no referrer (the reset page's address carries its token). Call it once the content type is set.
 */
export function setSecurityHeaders(url: string, reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
  if (isApiPath(decodedPath(url))) reply.header('cache-control', 'no-store');
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('text/html')) {
    const policy = reply.getHeader('content-security-policy');
    reply.header('content-security-policy', typeof policy === 'string' && policy !== '' ? `${policy}; ${noFraming}` : noFraming);
    reply.header('referrer-policy', 'no-referrer');
  }
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    setSecurityHeaders(request.url, reply);
    done(null, payload);
  });
}
