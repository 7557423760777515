/*
 * Starts servers through the harness and sends them forged, excessive or unfinished requests,
 * checking both the refusal and that ordinary requests are still answered. Most groups start one
 * server in `beforeAll` with the settings their case needs and close it in `afterAll`, so the
 * tests of a group share that server and whatever it has counted. Plain requests go through the
 * harness's callers; a chosen Host header needs `node:http`, and a half-sent body needs a raw
 * socket.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import * as passwords from '../src/auth/passwords.ts';
import { demoStaffEmail, field, startTestServer, testPassword, type TestServer } from './harness';

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort would put 10 before 9. Five samples give index 2, the middle one; four also give
 * index 2, the upper of the two middle values. An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A GET with a Host header of our choosing (fetch always sends the URL's own). */
function getWithHost(origin: string, path: string, host: string): Promise<{ status: number; body: string }> {
  // The socket goes to the server's real address while the header carries the invented name, so no
  // DNS lookup of that name takes place.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: hostname, port, path, headers: { host } }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('host names', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The public origin makes `library.lan` a name to serve. The look-alike case below begins with
    // that same name, so a check by prefix would wrongly let it through.
    server = await startTestServer({ publicOrigin: 'http://library.lan:8787' });
  });
  afterAll(() => server.close());

  it.each([
    ['a name pointed at this machine by someone else (DNS rebinding)', '/api/app-version', 'evil.example'],
    ['a look-alike of the public name', '/t/demo/', 'library.lan.evil.example'],
    ['an unknown name on the demo page', '/demo', 'attacker.test:80'],
  ])('answers %s with 421', async (_case, path, host) => {
    const answer = await getWithHost(server.url, path, host);
    expect(answer.status).toBe(421);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, error_code: 1015 });
  });

  // Each name is sent with the server's actual port, which is why the IPv6 address needs its
  // brackets. The upper-case entry shows that letter case does not matter.
  it.each(['127.0.0.1', 'localhost', '[::1]', 'library.lan', 'LOCALHOST'])('serves the name %s', async (name) => {
    const port = new URL(server.url).port;
    expect((await getWithHost(server.url, '/api/app-version', `${name}:${port}`)).status).toBe(200);
  });
});

describe('the demo page', () => {
  it('does not exist outside demo mode', async () => {
    const deployed = await startTestServer({ demoMode: false });
    try {
      expect((await fetch(`${deployed.url}/demo`)).status).toBe(404);
      // The demo tenant still answers here, so the 404 above concerns the page and not a missing
      // tenant.
      expect((await deployed.call('/api/tenants/demo')).status).toBe(200);
    } finally {
      await deployed.close();
    }
  });
});

describe('password reset limits', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['reset requests', 'b1/send-reset-password-link', (i: number) => ({ email: `nobody${i}@demo.quillaron.test`, url: `${server.url}/t/demo/` })],
    ['reset submissions', 'b1/reset-password', (i: number) => ({ token: `made-up-token-${i}-${'x'.repeat(20)}`, password: 'new-pass-1', confirm_password: 'new-pass-1' })],
  ])('lets one address send 10 %s a minute, then answers 429 with Retry-After', async (_case, path, body) => {
    // The ten bodies differ in email or token, so the limit cannot be counting by either. Both
    // cases run against one server, and the second still gets its own ten, so the two kinds of
    // request are counted apart.
    for (let i = 0; i < 10; i++) expect((await server.tenantCall('demo', path, { json: body(i) })).status).not.toBe(429);
    const refused = await server.tenantCall('demo', path, { json: body(10) });
    expect(refused).toMatchObject({ status: 429, success: false, error_code: 2011 });
    // A missing header reads as null, which `Number` turns into 0, so this line fails for it too.
    // The upper bound is the one-minute window in seconds.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
  });
});

describe('made-up reset tokens', () => {
  let server: TestServer;
  beforeAll(async () => {
    // With the usual limit the eleventh request would get 429 and never reach the token check, so
    // the limit is raised far beyond what the flood can send.
    server = await startTestServer({ resetLimits: { windowMs: 60_000, perAddress: 1_000_000 } });
  });
  afterAll(() => server.close());

  const signInTime = async () => {
    const started = performance.now();
    const answer = await server.tenantCall('demo', 'login', { json: { email: demoStaffEmail, password: testPassword } });
    // A refused sign-in could come back quickly and spoil the measurement, so only successful ones
    // yield a time.
    expect(answer.status).toBe(200);
    return performance.now() - started;
  };

  it('are refused before any password is hashed', async () => {
    // The spies call through to the real functions, so they count calls without changing how the
    // server behaves.
    const hashing = [jest.spyOn(passwords, 'hashPassword'), jest.spyOn(passwords, 'verifyPassword')];
    try {
      for (let i = 0; i < 20; i++) {
        const answer = await server.tenantCall('demo', 'b1/reset-password', {
          json: { token: `made-up-${i}-${'x'.repeat(30)}`, password: 'flood-pass-1', confirm_password: 'flood-pass-1' },
        });
        // Checked on each try because a request turned away earlier, for instance by the rate
        // limit, would also leave the spies uncalled and prove nothing.
        expect(answer.error_code).toBe(2005);
      }
      for (const spy of hashing) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failed expectation, so the timing test below runs on the real
      // functions.
      for (const spy of hashing) spy.mockRestore();
    }
  });

  /** Median sign-in times alone and during a flood of 64 clients sending made-up tokens. */
  const floodRatio = async (): Promise<number> => {
    const alone: number[] = [];
    for (let i = 0; i < 5; i++) alone.push(await signInTime());
    // The clients share this flag and the counter below. The counter goes into each token, so no
    // two requests send the same one.
    let flooding = true;
    let sent = 0;
    const unexpected: unknown[] = [];
    const client = async (n: number) => {
      while (flooding) {
        const answer = await server.tenantCall('demo', 'b1/reset-password', {
          json: { token: `made-up-${n}-${sent++}-${'x'.repeat(30)}`, password: 'flood-pass-1', confirm_password: 'flood-pass-1' },
        });
        // Collected instead of asserted here: a throw would end this client early and reject its
        // promise while the sign-ins are still being timed.
        if (answer.error_code !== 2005) unexpected.push(answer.error_code);
      }
    };
    // Calling `client` starts it at once. Each one waits for its answer before sending again, so
    // at most 64 made-up tokens are in flight.
    const clients = Array.from({ length: 64 }, (_, n) => client(n));
    const during: number[] = [];
    for (let i = 0; i < 5; i++) during.push(await signInTime());
    // The flag must drop before the wait below, since the clients loop until it does and
    // `Promise.all` would otherwise not settle.
    flooding = false;
    await Promise.all(clients);
    expect(unexpected).toEqual([]);
    // More than 64 means that at least one client came round again, so the flood went beyond a
    // single burst.
    expect(sent).toBeGreaterThan(64);
    if (process.env.QUILLARON_PRINT_FLOOD) process.stdout.write(`sign-in ${median(alone).toFixed(1)} ms alone, ${median(during).toFixed(1)} ms in the flood\n`);
    return median(during) / median(alone);
  };

  // The time limit is Jest's, not the measure: a busy machine may take long over the whole run.
  it('do not slow a sign-in down', async () => {
    // Measured here: 12–20 times slower when every made-up token paid for a password hash first, in every try; about
    // 2 times since. A machine busy with other work can push one try past the bound, so it has three.
    let ratio = await floodRatio();
    // A ratio of 5 leads to another run, while a ratio of 2 ends the loop. The last ratio measured
    // is the one judged.
    for (let attempt = 1; attempt < 3 && ratio >= 4; attempt++) ratio = await floodRatio();
    expect(ratio).toBeLessThan(4);
  }, 180_000);
});

describe('a trickled body', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The request limit is far below the other two, so an end after about half a second can be put
    // down to it.
    server = await startTestServer({ timeouts: { requestMs: 500, connectionMs: 10_000, keepAliveMs: 1_000 } });
  });
  afterAll(() => server.close());

  it('gets 408 and a closed connection once the request time is up, while other clients are answered', async () => {
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
    // Set up before anything is written, so an early close is not missed. The error listener is
    // needed as well: a write to a connection the server has reset emits an error, which Node
    // throws when nobody listens.
    const closed = new Promise<void>((resolve) => {
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    // Announces 1000 bytes but sends one. At ten more a second, only about five follow before the
    // limit of 500 ms, so the body cannot complete first.
    socket.write('POST /t/demo/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
    // A byte every 100 ms keeps the socket from ever being idle; only the whole-request limit can end it.
    const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
    try {
      expect((await server.call('/api/app-version')).status).toBe(200);
      await closed;
    } finally {
      clearInterval(trickle);
    }
    expect(received.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    // The body follows the first blank line. If none arrived, the fallback makes this a failed
    // comparison instead of a parse error.
    expect(field(JSON.parse(received.split('\r\n\r\n')[1] ?? '{}'), 'error_code')).toBe(1011);
    expect((await server.call('/api/app-version')).status).toBe(200);
  });
});
