import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';

type GlobalConfig = { maxWorkers: number; rootDir: string };

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 20000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`reference server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/app-version`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`reference server at ${url} did not start`);
}

async function startOne(rootDir: string, password: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(rootDir, 'server/src/main.ts')], {
    cwd: rootDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST,
      QUILLARON_DB: ':memory:',
      QUILLARON_DEMO_PASSWORD: password,
      QUILLARON_TEST_CONTROL: '1',
      QUILLARON_DEMO: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://${HOST}:${port}`;
  await waitUntilServing(url, child);
  return { url, child };
}

/**
 * One reference server per Jest worker, each on its own loopback port with its own in-memory
 * database: test files of one worker run one after another, so each can reset its server freely.
 */
export default async function startReferenceServers(globalConfig: GlobalConfig): Promise<void> {
  // Each project runs this hook; the workers are shared, so the first project's servers serve all.
  if (process.env.QUILLARON_TEST_SERVER_URLS) return;
  const password = randomBytes(12).toString('base64url');
  const servers = await Promise.all(
    Array.from({ length: Math.max(1, globalConfig.maxWorkers) }, () => startOne(globalConfig.rootDir, password)),
  );
  Object.assign(globalThis, { referenceServers: servers.map((server) => server.child) });
  process.env.QUILLARON_TEST_SERVER_URLS = servers.map((server) => server.url).join(',');
  process.env.QUILLARON_TEST_DEMO_PASSWORD = password;
}
