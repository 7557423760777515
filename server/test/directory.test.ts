/*
 * Checks what the server answers outside the lending routes: the library directory, app versions,
 * CORS headers, error envelopes and the OpenAPI document. One server, started with fixed app
 * versions and a single allowed origin, serves all the tests. The later tests use the OpenAPI
 * document as their input: they walk its paths, compare them with the app's source or send real
 * requests to them, and fail when the document and the behaviour disagree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { field, startTestServer, type TestServer } from './harness';

// An app build served by the web dev server on another machine: the one origin given CORS.
const appOrigin = 'http://192.168.1.20:8081';
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ minVersionAndroid: '2.1.0', minVersionIos: '2.0.3', appOrigins: [appOrigin] });
});
afterAll(() => server.close());

describe('central directory', () => {
  it('gives an active library its full-URL domain on this server', async () => {
    const answer = await server.call('/api/tenants/demo');
    expect(answer).toMatchObject({ status: 200, success: true, error_code: 0 });
    expect(field(answer.data, 'domains')).toEqual([{ domain: `${server.url}/t/demo` }]);
  });

  it('lists no domain for a library that is not active yet', async () => {
    const answer = await server.call('/api/tenants/closed');
    expect(answer.success).toBe(true);
    // The library itself is still found, so success stays true; the empty list is what tells it
    // apart from an active one.
    expect(field(answer.data, 'domains')).toEqual([]);
  });

  it('answers an unknown code with success and no record, in the asked language', async () => {
    const en = await server.call('/api/tenants/nowhere', { language: 'en' });
    const vi = await server.call('/api/tenants/nowhere', { language: 'vi-VN,vi;q=0.9' });
    // An unknown code is not an HTTP error here: status 200 and success true come with null data,
    // so a caller has to look at data.
    expect(en).toMatchObject({ status: 200, success: true, data: null, message: 'The library code does not exist' });
    expect(vi.message).toBe('Mã thư viện không tồn tại');
  });

  it('gives the configured app versions', async () => {
    const answer = await server.call('/api/app-version');
    // No links were given to startTestServer, and they come back as empty strings, not as missing
    // members.
    expect(answer.data).toEqual({ admin_min_android_version: '2.1.0', admin_min_ios_version: '2.0.3', admin_android_link: '', admin_ios_link: '' });
  });

  // Sends the OPTIONS request a browser makes before a cross-origin POST with these headers.
  // Node's fetch does not enforce CORS itself, so the tests can read the raw response headers.
  const preflight = (origin: string, url = '/t/demo/api/login') =>
    fetch(`${server.url}${url}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type,accept-language' },
    });

  it('lets a configured app origin call the API without credentials', async () => {
    const response = await preflight(appOrigin);
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The session travels in the authorization header, so the origin is allowed without the
    // credentials header.
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it.each([
    ['another origin on the API', 'http://evil.example', '/api/tenants/demo'],
    ['another origin on a tenant API', 'http://evil.example', '/t/demo/api/login'],
    ['the app origin on the reset page', appOrigin, '/t/demo/'],
    ['the app origin on the demo page', appOrigin, '/demo'],
  ])('gives no CORS to %s', async (_case, origin, url) => {
    // Both the plain request and the preflight are checked, since either could carry the header on
    // its own. The status does not matter here.
    const asked = await fetch(`${server.url}${url}`, { headers: { origin } });
    expect(asked.headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight(origin, url)).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('answers that are not routes', () => {
  it.each([
    ['an unknown path', 'GET', '/t/demo/api/nothing-here', 404, 1004],
    ['a known path with another method', 'DELETE', '/t/demo/api/login', 405, 1005],
    ['an unknown library', 'POST', '/t/atlantis/api/login', 404, 3001],
    ['an inactive library', 'POST', '/t/closed/api/login', 404, 3001],
  ])('%s gets an envelope', async (_case, method, path, status, code) => {
    // POST cases carry a complete login body, so the expected 404 comes from the library code in
    // the path and not from a missing field. The other methods send no body.
    const answer = await server.call(path, { method, json: method === 'POST' ? { email: 'a@b.c', password: 'x' } : undefined });
    expect(answer).toMatchObject({ status, success: false, error_code: code });
    expect(typeof answer.message).toBe('string');
  });

  it('serves an OpenAPI document with every path the app calls', async () => {
    const response = await fetch(`${server.url}/openapi.json`);
    const doc: unknown = await response.json();
    const paths = Object.keys(field(doc, 'paths') ?? {});
    const tenant = (p: string) => `/t/{tenant}/api/${p}`;
    // Extra paths in the document are accepted; a missing one from this list fails.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/app-version',
        '/api/tenants/{code}',
        tenant('login'),
        tenant('b1/send-reset-password-link'),
        tenant('m1/logout'),
        tenant('m1/books/{id}/book-history'),
        tenant('b1/v2/scan-book-item-code'),
        tenant('b1/issue-book-info-by-book-code'),
        tenant('b1/v2/books/issue-multiple-book-v2'),
        tenant('b1/books/return-multiple-book'),
        tenant('b1/user-details'),
        tenant('b1/update-user-profile'),
        tenant('b1/change-password'),
        tenant('b1/info-book-from-isbn'),
        tenant('b1/members/{id}'),
      ]),
    );
    expect(paths.some((p) => p.startsWith('/__test'))).toBe(false);
  });

  it("names each operation after the app's service call and marks the session routes, on this server", async () => {
    const doc: unknown = await (await fetch(`${server.url}/openapi.json`)).json();
    // Object() turns a missing value into an empty object, so a broken document gives an empty
    // list that fails the comparison below instead of throwing here.
    const operations = Object.entries(Object(field(doc, 'paths'))).flatMap(([path, methods]) =>
      Object.values(Object(methods)).map((operation) => ({ path, id: field(operation, 'operationId'), security: field(operation, 'security') })),
    );
    const apiFolder = path.join(__dirname, '..', '..', 'src', 'api');
    // Reads the names from the app's source text. Only exported function declarations whose name
    // ends in Api directly before the parenthesis match: "export async function loginApi(" would
    // give loginApi, while an arrow function assigned to a const would be passed over.
    const appCalls = readdirSync(apiFolder)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) => [...readFileSync(path.join(apiFolder, file), 'utf8').matchAll(/export (?:async )?function (\w+Api)\(/g)].map((m) => m[1]))
      // Built on getTenantApi, not a request of its own.
      .filter((name) => name !== 'getTenantApiResponse');
    // Guards the next check: arrayContaining with an empty list matches any array, so a pattern
    // that stopped matching would otherwise go unnoticed.
    expect(appCalls.length).toBeGreaterThan(10);
    expect(operations.map((operation) => operation.id)).toEqual(expect.arrayContaining(appCalls));
    // These are prefixes. '/api/' covers just the central routes, because tenant paths begin with
    // '/t/'.
    const signedOut = ['/api/', '/t/{tenant}/api/login', '/t/{tenant}/api/b1/send-reset-password-link', '/t/{tenant}/api/b1/reset-password'];
    for (const operation of operations) {
      const open = signedOut.some((prefix) => operation.path.startsWith(prefix));
      // The path is put on both sides so that a failure names the route. An empty security list
      // means no session is needed.
      expect([operation.path, operation.security]).toEqual([operation.path, open ? [] : [{ bearer: [] }]]);
    }
    expect(field(doc, 'servers', 0, 'url')).toBe(server.url);
  });

  it.each([
    ['malformed JSON', 'application/json', '{'],
    ['a body that is not JSON', 'text/plain', 'x'],
    ['a body over 1 MB', 'application/json', JSON.stringify({ filler: 'x'.repeat(1_100_000) })],
  ])('lists the status that %s gets among the answers of every operation that takes a body', async (_case, type, body) => {
    // The filler of 1,100,000 characters exceeds 1 MB whether that is counted as 1,000,000 or
    // 1,048,576 bytes.
    const doc: unknown = await (await fetch(`${server.url}/openapi.json`)).json();
    // Routes that need a session get one, so they are not answered merely for a missing sign-in.
    const token = await server.signIn();
    const withBody = Object.entries(Object(field(doc, 'paths'))).flatMap(([route, methods]) =>
      Object.entries(Object(methods))
        .filter(([method]) => method === 'post' || method === 'put')
        .map(([method, operation]) => ({ route, method, documented: Object.keys(Object(field(operation, 'responses'))) })),
    );
    // With no operations found, the loop below would check nothing and still pass.
    expect(withBody.length).toBeGreaterThan(5);
    const undocumented = [];
    for (const { route, method, documented } of withBody) {
      const url = `${server.url}${route.replace('{tenant}', 'demo')}`;
      const response = await fetch(url, { method: method.toUpperCase(), headers: { 'content-type': type, authorization: `Bearer ${token}` }, body });
      // Mismatches are collected, not asserted one by one, so a single run reports every route
      // that needs its document entry changed.
      if (!documented.includes(String(response.status))) undocumented.push(`${method} ${route}: ${response.status}`);
    }
    expect(undocumented).toEqual([]);
  });

  it('lists the 414 of an over-long path segment among the answers of every operation with a path parameter', async () => {
    const doc: unknown = await (await fetch(`${server.url}/openapi.json`)).json();
    const undocumented = [];
    for (const [route, methods] of Object.entries(Object(field(doc, 'paths')))) {
      if (!route.includes('{')) continue;
      for (const [method, operation] of Object.entries(Object(methods))) {
        // The first replace has no g flag and fills just the first placeholder with 101
        // characters; the second fills the rest with 1. So
        // /t/{tenant}/api/m1/books/{id}/book-history is asked with an over-long tenant and id 1.
        // No token is sent.
        const response = await fetch(`${server.url}${route.replace(/\{\w+\}/, 'a'.repeat(101)).replace(/\{\w+\}/g, '1')}`, { method: method.toUpperCase() });
        if (!Object.keys(Object(field(operation, 'responses'))).includes(String(response.status))) undocumented.push(`${method} ${route}: ${response.status}`);
      }
    }
    expect(undocumented).toEqual([]);
  });
});
