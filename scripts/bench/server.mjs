// Throughput and p99 latency of the counter-scan and batch-issue routes at 64 connections on loopback,
// each as a ratio to a Fastify hello-world route measured in the same run. Not part of npm test.
// BENCH_SECONDS sets the length of each measured run; BENCH_DATABASE=file puts the library in a WAL file
// in a temporary folder instead of memory.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

const connections = 64;
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const warmupSeconds = 1;
const bookings = 60_000;
const onFile = process.env.BENCH_DATABASE === 'file';

async function target() {
  const { default: Fastify } = await import('fastify');
  const { startServer } = await import('../../server/src/app.ts');

  // Neither server writes a request log, so the ratio compares the same work around each handler.
  const hello = Fastify({ logger: false });
  hello.get('/hello', async () => ({ hello: 'world' }));
  await hello.listen({ port: 0, host: '127.0.0.1' });

  const folder = onFile ? mkdtempSync(path.join(tmpdir(), 'quillaron-bench-')) : undefined;
  const databasePath = folder ? path.join(folder, 'bench.sqlite') : ':memory:';
  const server = await startServer({ databasePath, demoPassword: 'bench-pass-2026', logger: false });
  process.on('SIGTERM', async () => {
    await server.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
    process.exit(0);
  });
  const { db } = server.ctx;
  const staff = db.get("SELECT id FROM staff WHERE email = 'librarian@demo.quillaron.test'");
  const token = server.ctx.sessions.create(Number(staff.id), Date.now());
  // Open bookings for one member, so each batch request issues a booking of its own.
  const first = db.transaction(() => {
    const book = db.get('SELECT id FROM books WHERE tenant_id = 1 LIMIT 1');
    let firstId = 0;
    for (let i = 0; i < bookings; i++) {
      const itemId = db.run("INSERT INTO record_ids (kind) VALUES ('book_item')").lastId;
      db.run('INSERT INTO book_items (id, tenant_id, book_id, code) VALUES (?, 1, ?, ?)', itemId, Number(book.id), `BENCH-${i}`);
      const bookingId = db.run("INSERT INTO record_ids (kind) VALUES ('book_history')").lastId;
      db.run("INSERT INTO book_histories (id, tenant_id, book_item_id, member_id, status, origin, reserved_at) VALUES (?, 1, ?, 5, 1, 'member', ?)", bookingId, itemId, Date.now());
      if (i === 0) firstId = bookingId;
    }
    return firstId;
  });
  process.send({ hello: `http://127.0.0.1:${hello.server.address().port}`, api: `${server.url}/t/demo/api`, token, first });
}

/** A short unmeasured run first, so each route is measured with its code already compiled. */
async function measure(options) {
  await autocannon({ connections, duration: warmupSeconds, ...options });
  return autocannon({ connections, duration: seconds, ...options });
}

async function main() {
  const child = fork(fileURLToPath(import.meta.url), ['target'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const [info] = await once(child, 'message');
  const auth = { authorization: `Bearer ${info.token}`, 'accept-language': 'en' };
  let next = 0;
  try {
    const baselineBefore = await measure({ url: `${info.hello}/hello` });
    const scan = await measure({ url: `${info.api}/b1/v2/scan-book-item-code?book_item_code=DEMO-0016&member_id=5`, headers: auth });
    const issue = await measure({
      url: `${info.api}/b1/v2/books/issue-multiple-book-v2`,
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      requests: [
        {
          setupRequest: (request) => {
            // Booking ids alternate with their items' ids in the shared sequence.
            const id = info.first + 2 * (next++ % bookings);
            return { ...request, body: JSON.stringify({ member_id: 5, issue_book_infos: [{ booking_id: id, book_item_code: '' }] }) };
          },
        },
      ],
    });
    const baselineAfter = await measure({ url: `${info.hello}/hello` });
    // The machine's speed drifts; the routes are held against the baseline's mean of before and after.
    const baseline = (baselineBefore.requests.average + baselineAfter.requests.average) / 2;
    const rows = [
      ['hello world, before the routes', baselineBefore],
      ['counter scan', scan],
      ['batch issue (one booking per request)', issue],
      ['hello world, after the routes', baselineAfter],
    ];
    const database = onFile ? 'a WAL file' : 'memory';
    console.log(`\nserver routes, ${connections} connections, ${seconds} s each on loopback, library in ${database}, no request log on either server`);
    for (const [name, result] of rows) {
      const ratio = ((result.requests.average / baseline) * 100).toFixed(1);
      const failures = result.non2xx + result.errors + result.timeouts;
      console.log(
        `  ${name.padEnd(40)} ${result.requests.average.toFixed(0).padStart(7)} req/s  p99 ${String(result.latency.p99).padStart(4)} ms  ${ratio.padStart(5)}% of baseline${failures ? `  (${failures} failed)` : ''}`,
      );
    }
    if (next > bookings) console.log(`  (the batch run wrapped around its ${bookings} bookings: later requests were replays)`);
  } finally {
    child.kill('SIGTERM');
  }
}

if (process.argv[2] === 'target') await target();
else await main();
