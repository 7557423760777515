import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { demoStaffEmail, startTestServer, testPassword } from './harness';

// On a database file, as deployed: there a commit is synced to disk, the cost that used to tell the two apart.
// The server runs on its own thread: in this thread its after-answer work would delay reading the answer.
const folder = mkdtempSync(path.join(tmpdir(), 'quillaron-reset-'));
const clock = new Float64Array(new SharedArrayBuffer(8));
clock[0] = Date.parse('2026-03-02T03:00:00Z');
let thread: Worker;
let origin: string;
beforeAll(async () => {
  thread = new Worker(path.join(__dirname, 'serverThread.ts'), {
    workerData: {
      clock,
      options: {
        databasePath: path.join(folder, 'library.sqlite'),
        demoPassword: testPassword,
        testControl: true,
        // The per-address limit would stop the run long before its 420 requests.
        resetLimits: { windowMs: 60_000, perAddress: 1_000 },
      },
    },
  });
  origin = await new Promise<string>((resolve, reject) => {
    thread.once('message', resolve);
    thread.once('error', reject);
  });
});
afterAll(async () => {
  const ended = new Promise((resolve) => thread.once('exit', resolve));
  thread.postMessage('close');
  await ended;
  rmSync(folder, { recursive: true, force: true });
});

async function timed(email: string): Promise<number> {
  // The mails of earlier requests go out after their answers; let them finish, so each figure is one request's own.
  await (await fetch(`${origin}/__test/outbox`)).arrayBuffer();
  const started = performance.now();
  const answer = await fetch(`${origin}/t/demo/api/b1/send-reset-password-link`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, url: `${origin}/t/demo/#/app/admin/reset-password` }),
  });
  await answer.arrayBuffer();
  const elapsed = performance.now() - started;
  if (answer.status !== 200) throw new Error(`reset request answered ${answer.status}`);
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

describe('password reset request', () => {
  // 420 requests one after another: on a busy machine that takes longer than Jest's 5 s, whatever they measure.
  /** How far apart, as a share, a known and an unknown account's requests are over 200 alternating pairs. */
  const measureApart = async (): Promise<number> => {
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 20; i++) await timed('warm-up@demo.quillaron.test');
    for (let i = 0; i < 200; i++) {
      // A new hour for every pair, so each request for the account really mails it.
      clock[0] = (clock[0] ?? 0) + 61 * 60_000;
      // Alternating the order spreads the machine's noise evenly over both sides.
      if (i % 2 === 0) {
        known.push(await timed(demoStaffEmail));
        unknown.push(await timed(`nobody${i}@demo.quillaron.test`));
      } else {
        unknown.push(await timed(`nobody${i}@demo.quillaron.test`));
        known.push(await timed(demoStaffEmail));
      }
    }
    const [withAccount, without] = [median(known), median(unknown)];
    // Each pair is compared within itself, a millisecond apart, so the load of the machine around it cancels out.
    const pairRatio = median(known.map((time, i) => time / (unknown[i] ?? NaN)));
    if (process.env.QUILLARON_PRINT_RESET_COST) {
      process.stdout.write(`reset request medians ${withAccount.toFixed(3)} / ${without.toFixed(3)} ms, pairs ${((pairRatio - 1) * 100).toFixed(1)}% apart\n`);
    }
    return Math.abs(pairRatio - 1);
  };

  it('costs the same with or without an account', async () => {
    // The answer leaves before any lookup or write, so both sides do the same work: measured here 0–4% apart on
    // a quiet machine, up to 8.5% on a busy one; 17–23% in every try when the mail and the token were written
    // first. A machine busy with other work can push one try past the bound, so it has three.
    let apart = await measureApart();
    for (let attempt = 1; attempt < 3 && apart >= 0.1; attempt++) apart = await measureApart();
    expect(apart).toBeLessThan(0.1);
    // And the account really was mailed each time (the outbox keeps the latest 200).
    const outbox: unknown = await (await fetch(`${origin}/__test/outbox`)).json();
    expect(outbox).toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ recipient: demoStaffEmail })]) });
    expect(Array.isArray(Reflect.get(Object(outbox), 'data')) && Reflect.get(Object(outbox), 'data').length).toBe(200);
  }, 300_000);
});

describe('password reset request, before its answer', () => {
  it('does the same for an address with or without an account: nothing is looked up, written or mailed yet', async () => {
    const server = await startTestServer();
    const held: (() => void)[] = [];
    const push = jest.spyOn(server.ctx.resetMails, 'push').mockImplementation((job) => void held.push(job));
    const counts = () => ['reset_tokens', 'sent_mail', 'audit_log'].map((table) => server.ctx.db.get(`SELECT COUNT(*) AS n FROM ${table}`)?.n);
    const ask = (email: string) =>
      server.tenantCall('demo', 'b1/send-reset-password-link', { json: { email, url: `${server.url}/t/demo/` } });
    // The answer names the address it was asked for, and nothing else may differ.
    const seen = (answer: Awaited<ReturnType<typeof ask>>, email: string) => ({ ...answer, headers: undefined, message: String(answer.message).replace(email, '<address>') });
    try {
      const before = counts();
      const known = await ask(demoStaffEmail);
      const unknown = await ask('nobody@demo.quillaron.test');
      expect(known.status).toBe(200);
      expect(seen(known, demoStaffEmail)).toEqual(seen(unknown, 'nobody@demo.quillaron.test'));
      expect(held).toHaveLength(2);
      expect(counts()).toEqual(before);
      for (const job of held) job();
      // Then the account is mailed, and each request leaves its audit row.
      const after = counts();
      expect(after.map((count, i) => Number(count) - Number(before[i]))).toEqual([1, 1, 2]);
    } finally {
      push.mockRestore();
      await server.close();
    }
  });
});
