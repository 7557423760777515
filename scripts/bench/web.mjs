// What a user of the web build waits for, against two blank Expo web apps built here in the same run from the
// installed modules (the bare blank: one View and one Text; the navigator blank: one native-stack screen with
// one Text), all three served by the reference server's own web module (compressed, as deployed).
// Loads alternate between the three (at least 11 each) and the medians are compared, once unthrottled and once
// as a phone stand-in (CPU 4× slower, 10 Mbit/s with 40 ms latency, set through the DevTools protocol).
// Lighthouse's mobile profile then rates all three, the same number of runs each. Every request must stay on loopback.
// BENCH_WEB_LOADS sets the loads per app and profile (default 11), BENCH_LIGHTHOUSE_RUNS the Lighthouse runs per page (3).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import Fastify from 'fastify';

import { freePort } from './freePort.mjs';
import { describeGoal, recordFigure } from './results.mjs';

const root = process.cwd();
const LOADS = Math.max(11, Number(process.env.BENCH_WEB_LOADS ?? 11));
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const profiles = [
  { name: 'unthrottled', cpu: 1, network: null },
  // 10 Mbit/s both ways, 40 ms added to every round trip.
  { name: 'phone-like', cpu: 4, network: { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 } },
];

const blankIndex = {
  bare: `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}
registerRootComponent(App);
`,
  navigator: `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
function Home() {
  return <Text>Open up App.tsx to start working on your app!</Text>;
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`,
};

/** A blank app beside ours, on our node_modules, exported with the same web and bundler settings and compressed the same way. */
function buildBlank(kind, work) {
  const dir = path.join(work, `blank-${kind}`);
  mkdirSync(dir);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: `blank-${kind}`, version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(path.join(dir, 'index.js'), blankIndex[kind]);
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // Our bundler settings too, so the ratio weighs the app's code and not a build option.
  copyFileSync(path.join(root, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  const out = path.join(work, `out-${kind}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: dir, stdio: 'ignore' });
  execFileSync('node', ['scripts/compress-web.mjs', out], { cwd: root });
  return out;
}

/** Bytes of every emitted JS chunk as the server sends it (its brotli twin where there is one). */
function allJsBytes(out) {
  const dir = path.join(out, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => {
      const file = path.join(dir, name);
      return sum + statSync(statSync(`${file}.br`, { throwIfNoEntry: false }) ? `${file}.br` : file).size;
    }, 0);
}

async function serveBlank(out) {
  const { registerWebApp } = await import('../../server/src/http/webApp.ts');
  const app = Fastify({ logger: false });
  await registerWebApp(app, out);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${app.server.address().port}/`, close: () => app.close() };
}

// The first frame in which some text is drawn in its own face (text waiting for its face is not readable yet).
// It is told through the console, which needs nothing of the harness in the page: a polled wait would run the
// driver's own script on the page's main thread while it loads, inside one app's first-text window and not another's.
const FIRST_TEXT = 'bench: first text';
function watchFirstText(told) {
  const readable = () =>
    [...document.querySelectorAll('div[dir="auto"]')].some(
      (element) => (element.textContent ?? '').trim() !== '' && document.fonts.check(`16px ${getComputedStyle(element).fontFamily}`),
    );
  const frame = () => {
    if (readable()) {
      window.__firstTextAt = performance.now();
      console.debug(told);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const offLoopback = [];
function watchLoopback(context) {
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) offLoopback.push(request.url());
  });
}

async function loadOnce(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'vi-VN' });
  watchLoopback(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.addInitScript(watchFirstText, FIRST_TEXT);
  const firstText = page.waitForEvent('console', { predicate: (message) => message.text() === FIRST_TEXT, timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  await firstText;
  const figures = await page.evaluate(() => {
    const at = window.__firstTextAt;
    const before = performance.getEntriesByType('resource').filter((entry) => entry.responseEnd <= at);
    const bytes = (pattern) => before.filter((entry) => pattern.test(new URL(entry.name).pathname)).reduce((sum, entry) => sum + entry.transferSize, 0);
    return { firstText: at, js: bytes(/\.js$/), fonts: bytes(/\.(woff2?|ttf|otf)$/) };
  });
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Loads the apps in turns (a different one first each round), so a drift of the machine hits all of them alike. */
async function measureProfile(browser, apps, profile) {
  const samples = Object.fromEntries(apps.map((app) => [app.key, []]));
  for (let round = 0; round < LOADS; round++) {
    for (let i = 0; i < apps.length; i++) {
      const app = apps[(round + i) % apps.length];
      samples[app.key].push(await loadOnce(browser, app.url, profile));
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([key, runs]) => [
      key,
      { firstText: median(runs.map((run) => run.firstText)), js: median(runs.map((run) => run.js)), fonts: median(runs.map((run) => run.fonts)) },
    ]),
  );
}

/** One Lighthouse run (mobile profile) on a fresh browser: the score and the metrics beside it. */
async function lighthouseOnce(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs],
  });
  try {
    // The default config is the mobile profile: a mid-range phone's screen, 4× CPU and a slow 4G network.
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    for (const item of lhr.audits['network-requests']?.details?.items ?? []) {
      const host = new URL(item.url).hostname;
      if (!item.url.startsWith('data:') && !['127.0.0.1', 'localhost'].includes(host)) offLoopback.push(item.url);
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tti: lhr.audits.interactive.numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** The same number of runs for every page, in turns; each metric's median taken on its own. */
async function lighthouseMedians(pages, runs) {
  const results = Object.fromEntries(pages.map((page) => [page.key, []]));
  for (let round = 0; round < runs; round++) {
    for (let i = 0; i < pages.length; i++) {
      const page = pages[(round + i) % pages.length];
      results[page.key].push(await lighthouseOnce(page.url));
    }
  }
  return Object.fromEntries(
    Object.entries(results).map(([key, list]) => [key, Object.fromEntries(Object.keys(list[0]).map((metric) => [metric, median(list.map((r) => r[metric]))]))]),
  );
}

function line(name, value, unit, baseline, ratio, goal, met) {
  const digits = unit === 'KiB' ? 1 : 0;
  const against = baseline === null ? '' : ` vs ${baseline.toFixed(digits)} → ${ratio.toFixed(2)}×`;
  console.log(`  ${name.padEnd(58)} ${value.toFixed(digits).padStart(7)} ${unit}${against}  ${describeGoal(goal, met, unit)}`);
}

const kib = (bytes) => bytes / 1024;

/** Prints and records one figure; byte counts are given in bytes and kept in KiB. */
function figure({ name, bytes, value = kib(bytes), unit = 'KiB', baseline = null, goal = null, against }) {
  const base = baseline === null ? null : unit === 'KiB' ? kib(baseline) : baseline;
  const ratio = base ? value / base : null;
  const met = recordFigure({ part: 'web', name, value, unit, baseline: base, ratio, goal, against });
  line(name, value, unit, base, ratio, goal, met);
}

const work = mkdtempSync(path.join(os.tmpdir(), 'quillaron-web-bench-'));
const closers = [];
try {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const oursOut = path.join(work, 'ours');
  execFileSync('bash', ['scripts/export-web.sh', oursOut], { cwd: root, env: { ...process.env, QUILLARON_DIRECTORY_ORIGIN: origin }, stdio: 'ignore' });
  const bareOut = buildBlank('bare', work);
  const navigatorOut = buildBlank('navigator', work);

  const { startServer } = await import('../../server/src/app.ts');
  const ours = await startServer({ port, databasePath: ':memory:', webRoot: oursOut, demoPassword: 'bench-pass-2026', logger: false });
  closers.push(() => ours.close());
  const bare = await serveBlank(bareOut);
  const navigator = await serveBlank(navigatorOut);
  closers.push(bare.close, navigator.close);
  const apps = [
    { key: 'bare', url: bare.url },
    { key: 'navigator', url: navigator.url },
    { key: 'ours', url: `${ours.url}/` },
  ];

  const load = os.loadavg().map((n) => n.toFixed(1)).join(' ');
  console.log(`\nweb first screen, median of ${LOADS} interleaved loads per app; machine load ${load} on ${os.cpus().length} CPUs`);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: browserArgs });
  closers.push(() => browser.close());
  for (const profile of profiles) {
    const medians = await measureProfile(browser, apps, profile);
    const { ours: o, bare: b, navigator: n } = medians;
    console.log(` ${profile.name}${profile.cpu > 1 ? ` (CPU ${profile.cpu}× slower, 10 Mbit/s, 40 ms)` : ''}:`);
    figure({ name: `time to first text, ${profile.name}, vs bare blank`, value: o.firstText, unit: 'ms', baseline: b.firstText, goal: { op: '<=', value: 1.8, of: 'ratio' }, against: 'bare blank' });
    figure({ name: `time to first text, ${profile.name}, vs navigator blank`, value: o.firstText, unit: 'ms', baseline: n.firstText, goal: { op: '<=', value: 1.2, of: 'ratio' }, against: 'navigator blank' });
    figure({ name: `JS before first text, ${profile.name}, vs bare blank`, bytes: o.js, baseline: b.js, goal: { op: '<=', value: 2.5, of: 'ratio' }, against: 'bare blank' });
    figure({ name: `JS before first text, ${profile.name}, vs navigator blank`, bytes: o.js, baseline: n.js, against: 'navigator blank' });
    figure({ name: `fonts before first text, ${profile.name}`, bytes: o.fonts });
  }
  figure({ name: 'total JS emitted (as sent, brotli), vs bare blank', bytes: allJsBytes(oursOut), baseline: allJsBytes(bareOut), against: 'bare blank' });
  figure({ name: 'total JS emitted (as sent, brotli), vs navigator blank', bytes: allJsBytes(oursOut), baseline: allJsBytes(navigatorOut), against: 'navigator blank' });

  if (LIGHTHOUSE_RUNS > 0) {
    console.log(` Lighthouse 12 mobile profile (simulated), median of ${LIGHTHOUSE_RUNS} runs per page, each metric on its own:`);
    const lh = await lighthouseMedians(apps, LIGHTHOUSE_RUNS);
    const metrics = [
      ['score', 'performance score', 'points', { op: '>=', value: 90 }],
      ['fcp', 'first contentful paint', 'ms', { op: '<=', value: 1800 }],
      ['lcp', 'largest contentful paint', 'ms', null],
      ['tti', 'time to interactive', 'ms', null],
      ['tbt', 'total blocking time', 'ms', { op: '<=', value: 200 }],
    ];
    for (const [key, name, unit, goal] of metrics) {
      figure({ name: `Lighthouse mobile ${name}, vs bare blank`, value: lh.ours[key], unit, baseline: lh.bare[key], goal, against: 'bare blank' });
      console.log(`    (navigator blank ${lh.navigator[key].toFixed(0)} ${unit})`);
    }
  }

  if (offLoopback.length > 0) {
    console.error(`\nrequests left loopback:\n  ${[...new Set(offLoopback)].join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  for (const close of closers.reverse()) await close();
  rmSync(work, { recursive: true, force: true });
}
