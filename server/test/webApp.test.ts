/*
 * Checks how the built web app is served: which cache header a file path earns, and what a server
 * answers for paths with and without a file behind them. The first group calls the header function
 * directly and needs no files on disk. The second builds a tiny export in a temporary folder and
 * starts a server on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../src/app.ts';
import { cacheControlFor } from '../src/http/webApp.ts';

describe('caching of the web app', () => {
  // The hash in the name marks these files, whether it has 16 or 32 digits, and a `.br` or `.gz`
  // ending after it makes no difference.
  it.each([
    '/srv/dist/_expo/static/js/web/index-2f964a2b87519da754cd8ada4aef3dc0.js',
    '/srv/dist/_expo/static/js/web/index-2f964a2b87519da754cd8ada4aef3dc0.js.br',
    '/srv/dist/_expo/static/js/web/__shared-1b49e968baf51d7f-511796b8e9bf19f5be523c74ed70983e.js.gz',
    '/srv/dist/fonts/Saira-Bold.e9e3510bb3dfee7f.woff2',
    '/srv/dist/assets/src/assets/sounds/success.1d2b6c0c8d3f4e5a6b7c8d9e0f1a2b3c.wav',
  ])('keeps %s for a year: its name changes with its content', (file) => {
    expect(cacheControlFor(file)).toBe('public, max-age=31536000, immutable');
  });

  // The last path is the font from the table above without its hash, so the folder and extension
  // do not decide.
  it.each([
    '/srv/dist/index.html',
    '/srv/dist/index.html.br',
    '/srv/dist/sw.js',
    '/srv/dist/manifest.webmanifest',
    '/srv/dist/zxing_reader.wasm',
    '/srv/dist/favicon.ico',
    '/srv/dist/fonts/Saira-Bold.woff2',
  ])('has %s checked again on every load: it changes in place', (file) => {
    expect(cacheControlFor(file)).toBe('no-cache');
  });
});

describe('paths the export does not hold', () => {
  // Created while Jest collects the tests, before `beforeAll` fills it.
  const webRoot = mkdtempSync(path.join(tmpdir(), 'quillaron-web-'));
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webRoot, '_expo/static/js/web/index-0123456789abcdef.js'), 'void 0;');
    server = await startServer({ databasePath: ':memory:', webRoot, demoPassword: 'web-root-pass-1' });
  });
  afterAll(async () => {
    // The server closes before the folder it serves from is deleted.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each(['/', '/Main', '/app/admin/reset-password'])('answers the app route %s with the page', async (route) => {
    const answer = await fetch(`${server.url}${route}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('<title>app</title>');
  });

  // The last path is a folder that does exist in the export, so a directory also gets the 404 and
  // not the page.
  it.each(['/_expo/static/js/web/index-fedcba9876543210.js', '/fonts/Saira-Bold.0011223344556677.woff2', '/_expo/static/js/web/'])(
    'answers the missing file %s with a 404, not the page an old chunk would choke on',
    async (file) => {
      const answer = await fetch(`${server.url}${file}`);
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-type')).toContain('application/json');
    },
  );

  it('still serves the files it holds', async () => {
    const answer = await fetch(`${server.url}/_expo/static/js/web/index-0123456789abcdef.js`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('void 0;');
  });
});
