/*
 * Checks what the HTTP layer puts around an answer: the JSON envelope on requests refused before
 * any route handles them, and the caching, sniffing, framing and referrer headers on API answers
 * and pages. Two servers run side by side: one the harness calls for API cases, and one spawned
 * with a web root for the HTML pages. A token taken once at the start serves the cases that need a
 * session. Requests that fetch would not send are written to a raw socket instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { spawnServer, startTestServer, type ServerProcess, type TestServer } from './harness';

// A stand-in for the app's web export, served by a server started as `npm start` does, so its pages are checked too.
const webRoot = mkdtempSync(path.join(tmpdir(), 'quillaron-web-'));
// Written while the module loads, so the page is in place before beforeAll hands the folder to the
// spawned server.
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
let server: TestServer;
let withWebApp: ServerProcess;
let token: string;
beforeAll(async () => {
  server = await startTestServer({ appOrigins: ['http://counter.test'] });
  withWebApp = await spawnServer({ QUILLARON_WEB_ROOT: webRoot, QUILLARON_DEMO_PASSWORD: 'web-app-pass-1' });
  token = await server.signIn();
});
afterAll(async () => {
  // Both servers stop before the folder goes, since the spawned one serves its pages from it.
  await Promise.all([server.close(), withWebApp.stop()]);
  rmSync(webRoot, { recursive: true, force: true });
});

describe('framework errors', () => {
  // Columns are the case name, URL, method, headers, expected HTTP status and expected envelope
  // code. The broken escape ends in %A, one hex digit short, so the path cannot be decoded.
  it.each([
    ['an over-long path segment', `/t/${'a'.repeat(300)}/api/login`, 'POST', {}, 414, 1008],
    ['a broken percent-escape', '/t/demo/api/b1/members/%E0%A4%A', 'GET', {}, 400, 1007],
    ['a CORS preflight without its headers', '/t/demo/api/login', 'OPTIONS', {}, 405, 1005],
    ['a preflight with an origin but no method', '/t/demo/api/login', 'OPTIONS', { origin: 'http://counter.test' }, 405, 1005],
  ])('answers %s with an envelope', async (_case, url, method, headers, status, code) => {
    const answer = await server.call(url, { method, headers });
    expect(answer).toMatchObject({ status, success: false, data: null, error_code: code });
    expect(typeof answer.message === 'string' && answer.message.length > 0).toBe(true);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['a request line that is no HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, 1007],
    ['headers over the size limit', `GET /api/app-version HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 1010],
  ])('answers %s with an envelope too', async (_case, request, status, code) => {
    // fetch builds well-formed requests itself, so these bytes go straight to the socket. The
    // promise settles with everything read once the connection closes; an error followed by a
    // close calls resolve twice, and the second call has no effect.
    const raw = await new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      // The server closes the connection after its answer; a reset then only ends what was already read.
      socket.on('error', () => resolve(text));
    });
    // The first blank line parts the head from the body. With no answer at all both stay empty
    // strings, and the status line check below fails.
    const [head = '', body = ''] = raw.split('\r\n\r\n');
    // The reason phrase comes from Node's own table, so status 431 expects "HTTP/1.1 431 Request
    // Header Fields Too Large".
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`);
    expect(JSON.parse(body)).toMatchObject({ success: false, data: null, error_code: code, message: expect.any(String) });
  });

  it('still answers a real preflight', async () => {
    // Unlike the two refused OPTIONS cases above, this one carries both an origin and a requested
    // method, and the origin is the one the server was started with in appOrigins.
    const response = await fetch(`${server.url}/t/demo/api/login`, {
      method: 'OPTIONS',
      headers: { origin: 'http://counter.test', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://counter.test');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('headers', () => {
  const get = (url: string, headers: Record<string, string> = {}) => fetch(`${server.url}${url}`, { headers });

  // The last column says whether the token is sent. %61 is an escaped "a", so /%61pi/ decodes to
  // /api/: the headers have to follow the decoded path, not its spelling.
  it.each([
    ['a tenant API answer', '/t/demo/api/b1/user-details', true],
    ['an API refusal', '/t/demo/api/b1/members/999', true],
    ['the directory', '/api/tenants/demo', false],
    ['an unknown API path', '/api/nothing', false],
    ['a tenant API answer by an escaped path', '/t/demo/%61pi/b1/user-details', true],
    ['the directory by an escaped path', '/%61pi/tenants/demo', false],
  ])('%s is never cached and never sniffed', async (_case, url, signedIn) => {
    // The status is left unchecked on purpose of the table: successes and refusals alike must
    // carry both headers.
    const response = await get(url, signedIn ? { authorization: `Bearer ${token}` } : {});
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The web root holds nothing but index.html, so the last row also shows that a path without a
  // file of its own still gets an HTML page with status 200.
  it.each([
    ['the demo page', '/demo'],
    ['the reset page', '/t/demo/'],
    ['the web app', '/'],
    ["the web app's own route", '/some/app/route'],
  ])('%s refuses framing and sends no referrer', async (_case, url) => {
    const response = await fetch(`${withWebApp.url}${url}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps the reset page its own policy beside the framing rule', async () => {
    // The anchors require the value to begin with the page's own default-src rule and to end with
    // the framing rule, so neither may replace the other.
    expect((await get('/t/demo/')).headers.get('content-security-policy')).toMatch(/^default-src 'none';.*frame-ancestors 'none'$/);
  });

  it.each(['bearer', 'BEARER', 'Bearer'])('takes the scheme "%s" in any case', async (scheme) => {
    const answer = await server.tenantCall('demo', 'b1/user-details', { headers: { authorization: `${scheme} ${token}` } });
    expect(answer).toMatchObject({ status: 200, success: true });
  });
});
