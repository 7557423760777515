import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

type GlobalConfig = { maxWorkers: number; rootDir: string };

const HOST = '127.0.0.1';
// Generous: a loaded machine may take long to load the server, and a slow start is not a failure.
const START_TIMEOUT_MS = 60000;

/**
 * The origin the child reports once it listens. The server picks its own free port: a port probed here and handed
 * over could be taken in between by another program, even another run's reference server, which the tests would
 * then share without knowing.
 */
function listeningOrigin(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const stdout = child.stdout;
    if (!stdout) return reject(new Error('reference server has no output'));
    let text = '';
    const timer = setTimeout(() => fail(new Error('reference server did not start')), START_TIMEOUT_MS);
    const onExit = (code: number | null) => fail(new Error(`reference server exited with ${code}`));
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.off('exit', onExit);
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const origin = /reference server at (http:\/\/[^\s/]+)/.exec(text)?.[1];
      if (!origin) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      stdout.off('data', onData);
      // The server goes on writing (its mail goes to the console): keep reading so it never blocks.
      stdout.resume();
      resolve(origin);
    };
    child.once('exit', onExit);
    stdout.on('data', onData);
  });
}

async function startOne(rootDir: string, password: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [path.join(rootDir, 'server/src/main.ts')], {
    cwd: rootDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST,
      QUILLARON_DB: ':memory:',
      QUILLARON_DEMO_PASSWORD: password,
      QUILLARON_TEST_CONTROL: '1',
      QUILLARON_DEMO: '1',
      QUILLARON_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return { url: await listeningOrigin(child), child };
}

/**
 * One reference server per Jest worker, each on the loopback port it chose itself, with its own in-memory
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
