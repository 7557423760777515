// Makes a web export installable and able to start offline: the web app manifest, its link in index.html
// and a Workbox service worker that precaches every file the app needs to start and to scan.
// Safe to run again on the same export.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { getConfig } from '@expo/config';
import { generateSW } from 'workbox-build';

import { Colors } from '../src/theme/colors.ts';

const root = path.resolve(import.meta.dirname, '..');
const out = path.resolve(root, process.argv[2] ?? 'dist');
const { exp } = getConfig(root, { skipSDKVersionRequirement: true });

const icons = [192, 512].map((size) => ({ size, source: `src/assets/images/icon-${size}.png`, url: `/icons/icon-${size}.png` }));

function writeManifest() {
  mkdirSync(path.join(out, 'icons'), { recursive: true });
  for (const icon of icons) copyFileSync(path.join(root, icon.source), path.join(out, icon.url));
  const manifest = {
    id: '/',
    name: exp.name,
    short_name: exp.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.primary,
    background_color: Colors.background,
    // The artwork keeps its drawing well inside the safe zone, so the same files serve as maskable icons.
    icons: icons.flatMap(({ size, url }) =>
      ['any', 'maskable'].map((purpose) => ({ src: url, sizes: `${size}x${size}`, type: 'image/png', purpose })),
    ),
  };
  writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Puts the manifest link and the theme colour into the page's head, replacing any earlier copy of either. */
function linkManifest() {
  const file = path.join(out, 'index.html');
  const tags = `<link rel="manifest" href="/manifest.webmanifest" /><meta name="theme-color" content="${Colors.primary}" />`;
  const html = readFileSync(file, 'utf8')
    .replace(/<link rel="manifest"[^>]*>/g, '')
    .replace(/<meta name="theme-color"[^>]*>/g, '')
    .replace('</head>', `${tags}</head>`);
  writeFileSync(file, html);
  // Precompressed copies made earlier in the export must say the same as the page they stand for.
  if (existsSync(`${file}.gz`)) writeFileSync(`${file}.gz`, gzipSync(html, { level: 9 }));
  if (existsSync(`${file}.br`)) writeFileSync(`${file}.br`, brotliCompressSync(html));
}

async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    // By kind, not by name: every chunk, font, sound, image and wasm the export emits.
    globPatterns: ['**/*.{html,js,css,wasm,ttf,otf,woff,woff2,wav,mp3,png,jpg,jpeg,svg,ico,webmanifest}'],
    // Precompressed copies are the same files again; the worker is never its own precache entry.
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', '**/*.map'],
    swDest: path.join(out, 'sw.js'),
    // The bundler's content hash is already in these names: no revision needed to tell versions apart.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The app has no routes in its address: every page request opens the app shell.
    navigateFallback: '/index.html',
    // The servers' own pages and answers always come from the network and are never stored.
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/t\//, /^\/demo(\/|$)/, /^\/__test(\/|$)/, /^\/openapi\.json$/],
    cleanupOutdatedCaches: true,
    // A first visit is controlled at once, so a version published while it stays open is offered like any other.
    clientsClaim: true,
    // A new version waits until the page asks for it (the offer to reload), never replacing a running one.
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  // A file left out for its size would be missing offline: fail the export instead.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  process.stdout.write(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB\n`);
}

writeManifest();
linkManifest();
await writeServiceWorker();
