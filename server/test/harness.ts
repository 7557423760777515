/*
 * Gives the tests two ways to run the server: inside the test process, with helpers for calls and
 * sign-in, or as a separate process started from main.ts. In the first, tenantCall and signIn both
 * go through one call function, which builds the request and reduces the JSON reply to a fixed
 * Answer shape. Answer members stay unknown, so tests read nested values through field and
 * numberField. Whoever starts a server has to close or stop it.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../src/app.ts';
import { demoStaffEmail } from '../src/db/seed.ts';

export const testPassword = 'test-pass-2026';
export { demoStaffEmail };

export type Answer = {
  status: number;
  headers: Headers;
  success: unknown;
  message: unknown;
  data: unknown;
  error_code: unknown;
};

type CallOptions = { method?: string; token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string>; language?: string };

/** A mutable clock the server reads, so tests can move time forward. */
export function testClock(start = Date.parse('2026-03-02T03:00:00Z')) {
  // advance returns the new time in milliseconds: advance(60_000) on the default start moves the
  // clock from 03:00 to 03:01 UTC.
  const clock = { now: start, advance: (ms: number) => (clock.now += ms) };
  return clock;
}

export type TestServer = RunningServer & {
  call(path: string, options?: CallOptions): Promise<Answer>;
  tenantCall(tenant: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(email?: string, tenant?: string): Promise<string>;
};

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  // The caller's options are spread last, so they can replace the demo password and mode. signIn
  // still sends testPassword, so it depends on that password staying in force.
  const server = await startServer({ demoPassword: testPassword, demoMode: true, ...options });
  const call = async (path: string, options: CallOptions = {}): Promise<Answer> => {
    // Given headers can replace the language, but a token, set afterwards, replaces an
    // authorization header.
    const headers: Record<string, string> = { 'accept-language': options.language ?? 'en', ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body = options.body;
    // Compared with undefined so that null, false or 0 can still be sent as JSON. When both are
    // given, json wins over body.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    const response = await fetch(`${server.url}${path}`, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
    const text = await response.text();
    // An empty reply becomes an empty object, leaving the envelope members undefined. A reply that
    // is not JSON throws, so such pages need a plain fetch.
    const parsed: unknown = text ? JSON.parse(text) : {};
    const envelope = typeof parsed === 'object' && parsed !== null ? parsed : {};
    return {
      status: response.status,
      headers: response.headers,
      success: 'success' in envelope ? envelope.success : undefined,
      message: 'message' in envelope ? envelope.message : undefined,
      data: 'data' in envelope ? envelope.data : undefined,
      error_code: 'error_code' in envelope ? envelope.error_code : undefined,
    };
  };
  const tenantCall = (tenant: string, path: string, options?: CallOptions) => call(`/t/${tenant}/api/${path}`, options);
  const signIn = async (email = demoStaffEmail, tenant = 'demo') => {
    const answer = await tenantCall(tenant, 'login', { json: { email, password: testPassword } });
    const token = field(answer.data, 'token');
    // Throws at once, so later requests do not fail with a confusing 401.
    if (answer.status !== 200 || typeof token !== 'string') throw new Error(`sign-in failed: ${answer.status} ${String(answer.message)}`);
    return token;
  };
  return { ...server, call, tenantCall, signIn };
}

/** Reads one member of an answer's record without trusting its shape. */
export function field(value: unknown, ...path: (string | number)[]): unknown {
  let current: unknown = value;
  // Follows one key per step and gives undefined as soon as a step is not an object. Arrays count
  // as objects, so field(doc, 'servers', 0, 'url') works. With no keys the value itself comes
  // back.
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = Reflect.get(current, key);
  }
  return current;
}

export function numberField(value: unknown, ...path: (string | number)[]): number {
  const found = field(value, ...path);
  if (typeof found !== 'number') throw new Error(`${path.join('.')} is not a number`);
  return found;
}

export type ServerProcess = { url: string; output: () => string; stop(): Promise<void> };

/**
 * Starts `main.ts` the way `npm start` does, in its own process (port 0 picks a free one), and resolves once
 * it has printed its address. Rejects with its output when it exits first.
 */
export function spawnServer(env: Record<string, string>): Promise<ServerProcess> {
  // In the environment below, later entries win: the inherited variables, then the test defaults,
  // then the caller's env.
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'src', 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QUILLARON_DB: ':memory:', QUILLARON_LOG: '0', QUILLARON_DEMO: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      // The listener is attached before the signal is sent, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Searches all output so far, since the address may arrive split over chunks. The captured
      // URL has no trailing slash, so paths can be appended directly.
      const url = /reference server at (http:\/\/[^\s/]+)\//.exec(output)?.[1];
      if (url) resolve({ url, output: () => output, stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // Once the address has resolved the promise, this reject has no effect, so an ordinary stop
    // does not surface as an error.
    child.once('exit', (code) => reject(new Error(`server exited with ${String(code)}: ${output}`)));
  });
}
