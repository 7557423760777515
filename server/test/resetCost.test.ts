import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoStaffEmail, startTestServer, testClock, type TestServer } from './harness';

// On a database file, as deployed: there a commit is synced to disk, the cost that used to tell the two apart.
const folder = mkdtempSync(path.join(tmpdir(), 'quillaron-reset-'));
const clock = testClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ databasePath: path.join(folder, 'library.sqlite'), now: () => clock.now });
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

const url = () => `${server.url}/t/demo/#/app/admin/reset-password`;

async function timed(email: string): Promise<number> {
  const started = performance.now();
  const answer = await server.tenantCall('demo', 'b1/send-reset-password-link', { json: { email, url: url() } });
  const elapsed = performance.now() - started;
  if (answer.status !== 200) throw new Error(`reset request answered ${answer.status}`);
  return elapsed;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

describe('password reset request', () => {
  it('costs the same with or without an account', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 20; i++) await timed('warm-up@demo.quillaron.test');
    for (let i = 0; i < 200; i++) {
      // A new hour for every pair, so each request for the account really mails it.
      clock.advance(61 * 60_000);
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
    // Measured here: 8–14% apart now (the mailed account writes its token row too), 70–90% apart when only a
    // known address paid for a synced commit. The bound sits between, clear of this shared machine's noise.
    expect(Math.abs(withAccount - without) / Math.min(withAccount, without)).toBeLessThan(0.35);
  });
});
