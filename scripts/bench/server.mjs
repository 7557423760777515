// The counter-scan and batch-issue routes on the deployed configuration: the library in a database file with
// every commit synced (the server's own settings), the request log written as `npm start` writes it, a fresh
// label for every counter scan and a booking of its own for every batch. Against a Fastify hello-world route
// in the same process with the same logger, measured in the same run:
//  - saturating: 64 connections as fast as they go, throughput and p99 (hello world before and after);
//  - steady: 200 requests per second over 64 connections (counters scanning briskly), p50 and p99, once evenly
//    spaced and once with Poisson arrivals of the same mean (counters are independent, so scans come in bursts).
// The database lies where `npm start` keeps its own (server/data), in a folder of the bench's own, removed after.
// BENCH_SECONDS sets each saturating run (default 3), BENCH_STEADY_SECONDS each steady run (default 30).
import { fork } from 'node:child_process';
import http from 'node:http';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { describeGoal, recordFigure } from './results.mjs';

const connections = 64;
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const steadySeconds = Number(process.env.BENCH_STEADY_SECONDS ?? 30);
const steadyRate = 200;
const warmupSeconds = 1;
// Enough that no run repeats a label or a booking, even at a few thousand requests a second.
const scanLabels = 80_000;
const bookings = 40_000;

async function target(folder) {
  const { default: Fastify } = await import('fastify');
  const { startServer } = await import('../../server/src/app.ts');

  // Both servers log every request to the same stdout (a file here), as `npm start` does (QUILLARON_LOG unset).
  const hello = Fastify({ logger: true });
  hello.get('/hello', async () => ({ hello: 'world' }));
  await hello.listen({ port: 0, host: '127.0.0.1' });

  const server = await startServer({ databasePath: path.join(folder, 'library.sqlite'), demoPassword: 'bench-pass-2026', logger: true });
  process.on('SIGTERM', async () => {
    await Promise.all([server.close(), hello.close()]);
    process.exit(0);
  });
  const { db } = server.ctx;
  const staff = db.get("SELECT id FROM staff WHERE email = 'librarian@demo.quillaron.test'");
  const token = server.ctx.sessions.create(Number(staff.id), Date.now());
  const book = db.get('SELECT id FROM books WHERE tenant_id = 1 LIMIT 1');
  const addItem = (code) => {
    const itemId = db.run("INSERT INTO record_ids (kind) VALUES ('book_item')").lastId;
    db.run('INSERT INTO book_items (id, tenant_id, book_id, code) VALUES (?, 1, ?, ?)', itemId, Number(book.id), code);
    return itemId;
  };
  const bookingIds = db.transaction(() => {
    for (let i = 0; i < scanLabels; i++) addItem(`BENCH-SCAN-${i}`);
    const ids = [];
    for (let i = 0; i < bookings; i++) {
      const itemId = addItem(`BENCH-BOOKED-${i}`);
      const bookingId = db.run("INSERT INTO record_ids (kind) VALUES ('book_history')").lastId;
      db.run("INSERT INTO book_histories (id, tenant_id, book_item_id, member_id, status, origin, reserved_at) VALUES (?, 1, ?, 5, 1, 'member', ?)", bookingId, itemId, Date.now());
      ids.push(bookingId);
    }
    return ids;
  });
  const journal = db.get('PRAGMA journal_mode');
  const synchronous = db.get('PRAGMA synchronous');
  process.send({
    hello: `http://127.0.0.1:${hello.server.address().port}`,
    api: `${server.url}/t/demo/api`,
    token,
    bookingIds,
    journal: Object.values(journal ?? {})[0],
    synchronous: Object.values(synchronous ?? {})[0],
  });
}

/** A short unmeasured run first, so each route is measured with its code already compiled. */
async function measure(options) {
  await autocannon({ connections, duration: warmupSeconds, ...options });
  return autocannon({ connections, duration: seconds, ...options });
}

function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
}

/** A small seeded generator (mulberry32), so every run and every route gets the same arrival pattern. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Send times (ms from the start) of `total` requests at `rate` a second: evenly spaced, or Poisson arrivals with the same mean. */
function arrivalTimes(total, rate, pattern) {
  const interval = 1000 / rate;
  if (pattern === 'even') return Array.from({ length: total }, (_, index) => index * interval);
  const random = seededRandom(26);
  const times = [];
  let at = 0;
  for (let index = 0; index < total; index++) {
    times.push(at);
    // Exponential gaps: 1 - random() lies in (0, 1], so the logarithm is finite.
    at += -Math.log(1 - random()) * interval;
  }
  return times;
}

/**
 * Sends `rate` requests a second, evenly spaced or as Poisson arrivals (`pattern`), each counter (connection) in turn, whatever the answers
 * take: an open loop, as counters scan. (autocannon's own pacing sends each second's share in one burst.)
 * A slow answer holds back no other counter, so a stalled server cannot hide its queue.
 */
async function steady({ origin, request, pattern }) {
  const { hostname, port } = new URL(origin);
  const counters = Array.from({ length: connections }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
  const run = async (length) => {
    const total = Math.round(steadyRate * length);
    const due = arrivalTimes(total, steadyRate, pattern);
    const latencies = [];
    let failed = 0;
    let sent = 0;
    const start = performance.now();
    await new Promise((resolve) => {
      let settled = 0;
      const done = () => ++settled === total && resolve();
      const fire = (index) => {
        // From the call on: a request waiting for its counter's connection counts its wait (the timer's own
        // lateness, a driver artefact of a millisecond or so, does not).
        const sentAt = performance.now();
        const { path: requestPath, method = 'GET', headers = {}, body } = request();
        const sending = http.request({ hostname, port, path: requestPath, method, headers, agent: counters[index % connections] }, (response) => {
          response.resume();
          response.on('end', () => {
            if (response.statusCode !== 200) failed++;
            latencies.push(performance.now() - sentAt);
            done();
          });
        });
        sending.on('error', () => {
          failed++;
          done();
        });
        sending.end(body);
      };
      const tick = () => {
        const elapsed = performance.now() - start;
        while (sent < total && due[sent] <= elapsed) fire(sent++);
        if (sent < total) setTimeout(tick, Math.max(0, start + due[sent] - performance.now()));
      };
      tick();
    });
    latencies.sort((x, y) => x - y);
    return { rate: total / ((performance.now() - start) / 1000), p50: percentile(latencies, 50), p99: percentile(latencies, 99), max: latencies.at(-1), failed };
  };
  await run(warmupSeconds);
  const result = await run(steadySeconds);
  for (const agent of counters) agent.destroy();
  return result;
}

function failures(result) {
  return result.non2xx + result.errors + result.timeouts;
}

async function main() {
  const dataFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), '../../server/data');
  mkdirSync(dataFolder, { recursive: true });
  const folder = mkdtempSync(path.join(dataFolder, 'bench-'));
  const log = path.join(folder, 'requests.log');
  const child = fork(fileURLToPath(import.meta.url), ['target', folder], { stdio: ['ignore', openSync(log, 'a'), 'inherit', 'ipc'] });
  const [info] = await once(child, 'message');
  const auth = { authorization: `Bearer ${info.token}`, 'accept-language': 'en' };
  let scans = 0;
  let issues = 0;
  const scanRoute = () => ({
    url: info.api,
    headers: auth,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          path: `${new URL(info.api).pathname}/b1/v2/scan-book-item-code?book_item_code=BENCH-SCAN-${scans++ % scanLabels}&member_id=5`,
        }),
      },
    ],
  });
  const issueRoute = {
    url: `${info.api}/b1/v2/books/issue-multiple-book-v2`,
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => {
          const id = info.bookingIds[issues++ % bookings];
          return { ...request, body: JSON.stringify({ member_id: 5, issue_book_infos: [{ booking_id: id, book_item_code: '' }] }) };
        },
      },
    ],
  };
  const helloRoute = { url: `${info.hello}/hello` };
  try {
    const helloBefore = await measure(helloRoute);
    const scan = await measure(scanRoute());
    const issue = await measure(issueRoute);
    const helloAfter = await measure(helloRoute);
    const scanPath = `${new URL(info.api).pathname}/b1/v2/scan-book-item-code?member_id=5&book_item_code=`;
    const steadyRuns = {};
    for (const pattern of ['even', 'poisson']) {
      steadyRuns[pattern] = {
        hello: await steady({ origin: info.hello, request: () => ({ path: '/hello' }), pattern }),
        scan: await steady({ origin: info.api, request: () => ({ path: `${scanPath}BENCH-SCAN-${scans++ % scanLabels}`, headers: auth }), pattern }),
      };
    }

    const logBytes = statSync(log).size;
    console.log(
      `\nserver routes on loopback, library in a database file (journal ${info.journal}, synchronous ${info.synchronous === 2 ? 'FULL' : info.synchronous}), every request logged to a file (${(logBytes / 1e6).toFixed(0)} MB written)`,
    );
    // The machine's speed drifts; the routes are held against the mean of the baseline before and after them.
    const helloRate = (helloBefore.requests.average + helloAfter.requests.average) / 2;
    const helloP99 = (helloBefore.latency.p99 + helloAfter.latency.p99) / 2;
    console.log(` saturating, ${connections} connections, ${seconds} s each:`);
    const saturating = [
      ['hello world, before the routes', helloBefore],
      ['counter scan (fresh label each)', scan],
      ['batch issue (one booking each)', issue],
      ['hello world, after the routes', helloAfter],
    ];
    for (const [name, result] of saturating) {
      const percent = ((result.requests.average / helloRate) * 100).toFixed(1);
      const failed = failures(result);
      console.log(
        `  ${name.padEnd(34)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(4)} ms  ${percent.padStart(5)}% of hello world${failed ? `  (${failed} failed)` : ''}`,
      );
    }
    for (const [name, result] of [['counter scan', scan], ['batch issue', issue]]) {
      recordFigure({ part: 'server', name: `${name}, saturating throughput`, value: result.requests.average, unit: 'req/s', baseline: helloRate });
      recordFigure({ part: 'server', name: `${name}, saturating p99`, value: result.latency.p99, unit: 'ms', baseline: helloP99 });
    }

    const goal = { op: '<=', value: 10 };
    const patternNames = { even: 'evenly spaced', poisson: 'Poisson arrivals' };
    for (const [pattern, { hello, scan: scanSteady }] of Object.entries(steadyRuns)) {
      console.log(` steady ${steadyRate} req/s, ${patternNames[pattern]} over ${connections} connections, ${steadySeconds} s each:`);
      for (const [name, result] of [['hello world', hello], ['counter scan (fresh label each)', scanSteady]]) {
        console.log(
          `  ${name.padEnd(34)} ${result.rate.toFixed(0).padStart(7)} req/s  p50 ${result.p50.toFixed(2).padStart(6)} ms  p99 ${result.p99.toFixed(2).padStart(6)} ms  max ${result.max.toFixed(1)} ms${result.failed ? `  (${result.failed} failed)` : ''}`,
        );
      }
      const label = `at ${steadyRate} req/s, ${patternNames[pattern]}`;
      recordFigure({ part: 'server', name: `counter scan, p50 ${label}`, value: scanSteady.p50, unit: 'ms', baseline: hello.p50 });
      const met = recordFigure({ part: 'server', name: `counter scan, p99 ${label}`, value: scanSteady.p99, unit: 'ms', baseline: hello.p99, goal });
      console.log(`  counter scan p99 ${scanSteady.p99.toFixed(2)} ms (hello world ${hello.p99.toFixed(2)} ms): ${describeGoal(goal, met, 'ms')}`);
    }

    if (scans > scanLabels) console.log(`  (the scans wrapped around their ${scanLabels} labels: later scans were repeats)`);
    if (issues > bookings) console.log(`  (the batches wrapped around their ${bookings} bookings: later requests were replays)`);
    const failed = failures(scan) + failures(issue) + steadyRuns.even.scan.failed + steadyRuns.poisson.scan.failed;
    if (failed > 0) {
      console.error(`  ${failed} route requests failed`);
      process.exitCode = 1;
    }
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[2] === 'target') await target(process.argv[3]);
else await main();
