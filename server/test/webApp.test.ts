import { cacheControlFor } from '../src/http/webApp.ts';

describe('caching of the web app', () => {
  it.each([
    '/srv/dist/_expo/static/js/web/index-2f964a2b87519da754cd8ada4aef3dc0.js',
    '/srv/dist/_expo/static/js/web/index-2f964a2b87519da754cd8ada4aef3dc0.js.br',
    '/srv/dist/_expo/static/js/web/__shared-1b49e968baf51d7f-511796b8e9bf19f5be523c74ed70983e.js.gz',
    '/srv/dist/fonts/Saira-Bold.e9e3510bb3dfee7f.woff2',
    '/srv/dist/assets/src/assets/sounds/success.1d2b6c0c8d3f4e5a6b7c8d9e0f1a2b3c.wav',
  ])('keeps %s for a year: its name changes with its content', (file) => {
    expect(cacheControlFor(file)).toBe('public, max-age=31536000, immutable');
  });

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
