// The reference server as its own process on loopback, configured as `npm start` runs it: the database in a file
// under server/data (a folder of the bench's own, removed after) and every request logged, to a file here.
// Only the test-control API is added, for resetting the library between cases.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

const READY = /quillaron reference server at (\S+)\//;

export const demoStaffEmail = 'librarian@demo.quillaron.test';

/** Starts `node server/src/main.ts` serving `webRoot`; resolves once it listens. */
export async function startReferenceServer({ root, port, webRoot }) {
  // A fresh password per run: nothing built in, and it never leaves this process.
  const password = randomBytes(12).toString('base64url') + '7a';
  mkdirSync(path.join(root, 'server/data'), { recursive: true });
  const folder = mkdtempSync(path.join(root, 'server/data/bench-'));
  const child = spawn(process.execPath, ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUILLARON_DB: path.join(folder, 'quillaron.sqlite'),
      QUILLARON_WEB_ROOT: webRoot,
      QUILLARON_DEMO_PASSWORD: password,
      QUILLARON_TEST_CONTROL: '1',
      QUILLARON_LOG: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const origin = await new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      const match = READY.exec(output);
      if (match) resolve(match[1]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the reference server stopped (${code}): ${output.replace(password, '…')}`)));
  });
  child.stdout.removeAllListeners('data');
  child.stderr.removeAllListeners('data');
  const log = createWriteStream(path.join(folder, 'requests.log'));
  child.stdout.pipe(log);
  child.stderr.pipe(log);

  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await once(child, 'exit');
    }
    log.end();
    rmSync(folder, { recursive: true, force: true });
  };
  return { origin, password, email: demoStaffEmail, stop };
}

async function envelope(response) {
  const body = await response.json();
  if (!response.ok || body.success !== true) throw new Error(`${response.url}: ${response.status} ${body.message}`);
  return body.data;
}

/** Test-control and API calls the benchmarks set their data up with. */
export function demoLibrary({ origin, email, password }) {
  const api = `${origin}/t/demo/api`;
  let token;
  const signedIn = async () => {
    token ??= (
      await envelope(
        await fetch(`${api}/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) }),
      )
    ).token;
    return { Authorization: `Bearer ${token}` };
  };
  return {
    /** Empties the database and seeds the demo again, with the same password. */
    reset: async () => {
      token = undefined;
      await envelope(await fetch(`${origin}/__test/reset`, { method: 'POST' }));
    },
    demoData: async () => envelope(await fetch(`${origin}/__test/demo-data?tenant=demo`)),
    /** Adds one more copy of the book with this ISBN, so there are items enough to lend. */
    importCopy: async (isbn) => envelope(await fetch(`${api}/b1/info-book-from-isbn?isbn=${encodeURIComponent(isbn)}`, { headers: await signedIn() })),
  };
}
