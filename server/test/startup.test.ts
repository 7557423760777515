/*
 * Starts the server in different ways and checks what an operator meets: a taken port, the demo
 * password across restarts, the public origin, and where mails and log lines go. Some starts run
 * inside the test process, where the database and options can be reached; others run as child
 * processes, judged by exit code and output. One listener holds a port for the whole run, so there
 * is a port known to be taken. Restart tests reuse one database file and close each server before
 * starting the next.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { demoStaffEmail } from '../src/db/seed.ts';
import { field, spawnServer } from './harness';

/**
 * The busy listener and the starts that must collide with it share this address.
 */
const host = '127.0.0.1';
// Several tests start a server process; on a busy machine that alone can take longer than Jest's 5 s.
jest.setTimeout(30_000);
let busy: Server;
let busyPort: number;
beforeAll(async () => {
  busy = createServer();
  // Port 0 lets the system choose a free port, which the listener then holds until afterAll.
  await new Promise<void>((resolve) => busy.listen(0, host, resolve));
  const address = busy.address();
  // address() gives a string for a pipe and null when not listening, so the type has to be
  // narrowed before the port is read.
  busyPort = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

/**
 * Runs the check as a process of its own and resolves even when it fails, so that tests can read
 * the exit code. The argument "npm start" is the command that the message repeats after the
 * suggested PORT.
 */
function checkPort(port: number, onHost = host): Promise<{ code: number; stderr: string }> {
  const script = path.join(__dirname, '..', 'src', 'startup', 'checkPort.ts');
  return new Promise((resolve) => {
    // A non-zero exit arrives as an error whose code is the exit status. A process ended by a
    // signal has no such code and counts as 1.
    execFile(process.execPath, [script, 'npm start'], { env: { ...process.env, PORT: String(port), HOST: onHost } }, (error, _stdout, stderr) =>
      resolve({ code: error ? Number(error.code ?? 1) : 0, stderr }),
    );
  });
}

describe('starting on a port', () => {
  it('says in one line that the port is taken and which PORT to set, and exits non-zero', async () => {
    const { code, stderr } = await checkPort(busyPort);
    expect(code).toBe(1);
    // The anchors allow this one line and nothing else on stderr, and the groups pick out the
    // taken and the suggested port.
    const match = /^port (\d+) is in use: PORT=(\d+) npm start\n$/.exec(stderr);
    expect(match?.[1]).toBe(String(busyPort));
    expect(Number(match?.[2])).not.toBe(busyPort);
  });

  it('says nothing and goes on when the port is free', async () => {
    const probe = createServer();
    // Listening on port 0 and reading the port back finds a free one. The probe has to be closed
    // before the check, or it would occupy the port itself.
    const free = await new Promise<number>((resolve) => probe.listen(0, host, () => resolve(Number(Object(probe.address()).port))));
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    expect(await checkPort(free)).toEqual({ code: 0, stderr: '' });
  });

  it('says that HOST cannot be listened on, not that the port is taken, for an address of another machine', async () => {
    // 192.0.2.1 is a documentation address, never one of this machine's.
    const { code, stderr } = await checkPort(busyPort, '192.0.2.1');
    expect(code).toBe(1);
    // The port is the one taken on loopback, yet the message has to speak of the address, because
    // that is what fails here.
    expect(stderr).toBe(`cannot listen on 192.0.2.1:${busyPort} (EADDRNOTAVAIL): set HOST to an address of this machine, or PORT to another port\n`);
  });

  it('says the same when the port is taken between the check and the start', async () => {
    // This goes to the server's own start instead of checkPort, so the hint must come from there
    // too. The suggested port cannot be known beforehand, hence the \d+.
    await expect(spawnServer({ PORT: String(busyPort) })).rejects.toThrow(new RegExp(`port ${busyPort} is in use: PORT=\\d+ npm start`));
  });
});

describe('the generated demo password', () => {
  // Made while the tests are being collected, and shared by the three starts below, which is what
  // makes them restarts of one database.
  const folder = mkdtempSync(path.join(tmpdir(), 'quillaron-start-'));
  const databasePath = path.join(folder, 'library.sqlite');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is made and printed anew when the first start failed after making it, and kept once a start succeeded', async () => {
    // The port is taken, so this start fails; whatever it left in the database file is what the
    // second start finds.
    await expect(startServer({ databasePath, host, port: busyPort })).rejects.toThrow();

    // No demoPassword is passed, so the one returned must have been generated. Signing in with it
    // below proves that it matches the stored hash.
    const second = await startServer({ databasePath, host, port: 0 });
    const password = second.demoPassword;
    expect(typeof password).toBe('string');
    const signIn = await fetch(`${second.url}/t/demo/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: demoStaffEmail, password }),
    });
    expect(field(await signIn.json(), 'success')).toBe(true);
    await second.close();

    const third = await startServer({ databasePath, host, port: 0 });
    // Once a start has succeeded the password is kept and not handed out again, so a later start
    // has nothing to print.
    expect(third.demoPassword).toBeUndefined();
    await third.close();
  });
});

describe('a restart with QUILLARON_DEMO_PASSWORD', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'quillaron-restart-'));
  const databasePath = path.join(folder, 'library.sqlite');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Returns the status beside the token, because some callers expect a refusal; only the status
  // counts then.
  const signIn = async (url: string, email: string, password: string) => {
    const answer = await fetch(`${url}/t/demo/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    return { status: answer.status, token: String(field(await answer.json(), 'data', 'token')) };
  };
  // Tells whether a session lives: 200 while it does, 401 once it has been ended.
  const details = async (url: string, token: string) =>
    (await fetch(`${url}/t/demo/api/b1/user-details`, { headers: { authorization: `Bearer ${token}` } })).status;

  it('sets only the demo accounts, and ends their sessions only when it changes their password', async () => {
    const own = 'head@library.test';
    const first = await startServer({ databasePath, host, port: 0, demoPassword: 'first-pass-1' });
    const demoTenant = first.ctx.db.get("SELECT id FROM tenants WHERE code = 'demo'");
    // This account is in the same tenant as the demo staff, so the tenant alone cannot decide
    // whose password is reset. It is hashed with the server's own function so that signing in
    // works.
    first.ctx.db.run(
      "INSERT INTO staff (tenant_id, email, first_name, last_name, password_hash) VALUES (?, ?, 'Head', 'Librarian', ?)",
      Number(demoTenant?.id),
      own,
      await hashPassword('own-pass-1'),
    );
    // Both sessions are opened before the restart; their tokens are tried again on the next
    // server, which reads the same database file.
    const before = await signIn(first.url, demoStaffEmail, 'first-pass-1');
    const ownSession = await signIn(first.url, own, 'own-pass-1');
    await first.close();

    // The new password differs, so the demo account's old session and old password must both stop
    // working, while the librarian's must both go on.
    const second = await startServer({ databasePath, host, port: 0, demoPassword: 'second-pass-2' });
    expect(await details(second.url, before.token)).toBe(401);
    expect((await signIn(second.url, demoStaffEmail, 'first-pass-1')).status).toBe(422);
    const after = await signIn(second.url, demoStaffEmail, 'second-pass-2');
    expect(after.status).toBe(200);
    expect((await signIn(second.url, own, 'own-pass-1')).status).toBe(200);
    expect(await details(second.url, ownSession.token)).toBe(200);
    await second.close();

    // The same password once more changes nothing, so the session opened on the second server
    // survives this restart.
    const third = await startServer({ databasePath, host, port: 0, demoPassword: 'second-pass-2' });
    expect(await details(third.url, after.token)).toBe(200);
    await third.close();
  });
});

describe('listening on every address', () => {
  // Runs from two folders above the tests, which is what the relative path scripts/start.sh needs.
  // The given variables are spread last and so override those of the test process.
  const run = (command: string, args: string[], env: Record<string, string>) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(command, args, { cwd: path.join(__dirname, '..', '..'), env: { ...process.env, ...env } }, (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });
  // Set to empty instead of left out, because a value in the tester's own environment would
  // otherwise be passed on to the child.
  const unset = { QUILLARON_PUBLIC_ORIGIN: '' };

  it('stops npm start before the build with one line naming QUILLARON_PUBLIC_ORIGIN', async () => {
    const { code, stdout, stderr } = await run('bash', ['scripts/start.sh'], { ...unset, HOST: '0.0.0.0', PORT: '8757' });
    expect(code).toBe(1);
    // Matches exactly one line: text up to a single line break at the very end.
    expect(stderr).toMatch(/^HOST=0\.0\.0\.0 needs QUILLARON_PUBLIC_ORIGIN, [^\n]+\n$/);
    expect(stdout).not.toContain('building');
  });

  it('stops the server the same way when started without the script', async () => {
    await expect(spawnServer({ ...unset, HOST: '0.0.0.0' })).rejects.toThrow(/HOST=0\.0\.0\.0 needs QUILLARON_PUBLIC_ORIGIN/);
  });

  // In the first row the given origin is printed as it stands; in the second, with HOST and the
  // origin empty, it is built from loopback and PORT.
  it.each([
    ['every address with the public origin', { HOST: '0.0.0.0', PORT: '8757', QUILLARON_PUBLIC_ORIGIN: 'http://192.168.1.20:8757' }, 'http://192.168.1.20:8757\n'],
    ['loopback by default', { ...unset, HOST: '', PORT: '8757' }, 'http://127.0.0.1:8757\n'],
  ])('builds the app for %s', async (_case, env, origin) => {
    const script = path.join(__dirname, '..', 'src', 'startup', 'publicOrigin.ts');
    expect(await run(process.execPath, [script], env)).toMatchObject({ code: 0, stdout: origin });
  });

  it('prints the public origin as its address', async () => {
    // The address need not belong to this machine: the test only compares the announced URL and
    // sends no request to it.
    const running = await spawnServer({ HOST: '0.0.0.0', QUILLARON_PUBLIC_ORIGIN: 'http://192.168.1.20:8757' });
    try {
      expect(running.url).toBe('http://192.168.1.20:8757');
    } finally {
      await running.stop();
    }
  });
});

describe('the demo mailbox', () => {
  it('is the terminal that started the server: the link is printed there, never in the request log', async () => {
    // Logging to the console puts mails and log lines into one output, so a token that slipped
    // into the log would be seen.
    const running = await spawnServer({ QUILLARON_LOG: 'console', QUILLARON_DEMO_PASSWORD: 'mailbox-pass-1' });
    try {
      const answer = await fetch(`${running.url}/t/demo/api/b1/send-reset-password-link`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: demoStaffEmail, url: `${running.url}/t/demo/#/app/admin/reset-password` }),
      });
      expect(answer.status).toBe(200);
      // The pattern wants all 43 characters, so a token of which only a part has come through the
      // pipe does not count yet.
      const printedToken = () => /reset-password\?token=([A-Za-z0-9_-]{43})/.exec(running.output())?.[1];
      // Log lines are recognised by their opening brace, which sets them apart from the banner and
      // the printed mail.
      const logLinesNow = () => running.output().split('\n').filter((line) => line.startsWith('{'));
      const requestLogged = () => logLinesNow().some((line) => line.includes('send-reset-password-link'));
      // The output arrives through a pipe, the mail and the request's log line in either order: wait for both.
      for (let wait = 0; !(printedToken() && requestLogged()) && wait < 150; wait++) await new Promise((resolve) => setTimeout(resolve, 100));
      const token = printedToken();
      expect(token).toBeDefined();
      // Read again after the wait, so that it includes the request's line the loop waited for.
      const logLines = logLinesNow();
      expect(logLines.some((line) => line.includes('send-reset-password-link'))).toBe(true);
      // Compares with an empty list instead of a count, so a failure shows the offending lines.
      expect(logLines.filter((line) => line.includes(String(token)))).toEqual([]);
    } finally {
      await running.stop();
    }
  });
});

describe('the request log', () => {
  it('goes to server/data/requests.log by default, so the terminal keeps the banner and the mails', async () => {
    const running = await spawnServer({ QUILLARON_LOG: '', QUILLARON_DEMO_PASSWORD: 'log-file-pass-1' });
    // The log file has a fixed path and can hold lines of earlier runs; the process id and the
    // time make this marker one that only this run can have written.
    const marker = `/api/log-marker-${process.pid}-${Date.now()}`;
    const logFile = path.join(__dirname, '..', 'data', 'requests.log');
    try {
      expect((await fetch(`${running.url}${marker}`)).status).toBe(404);
      // The file may not exist yet, and reading it then would throw instead of letting the loop
      // try again.
      const logged = () => existsSync(logFile) && readFileSync(logFile, 'utf8').includes(marker);
      // 150 tries 100 ms apart make about 15 s, half the 30 s limit, so a line that does not come
      // fails the assertion below and not the test's timeout.
      for (let wait = 0; !logged() && wait < 150; wait++) await new Promise((resolve) => setTimeout(resolve, 100));
      expect(logged()).toBe(true);
      expect(running.output()).toContain('quillaron reference server at');
      expect(running.output()).not.toContain(marker);
    } finally {
      await running.stop();
    }
  });
});
