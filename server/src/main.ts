/*
 * Starts the library server with settings from environment variables and runs it until a signal
 * stops it. The public origin is checked first, then the database folder is made, the server
 * started and the banner printed. Signal handlers are installed only after that, so they have a
 * running server to close. A failure along the way rejects `main`, and the catch at the end
 * reports it on stderr and exits with 1.
 */
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoStaffEmail, demoTenantCode, startServer } from './app.ts';
import { consoleMailer } from './domain/mailer.ts';
import { publicOrigin } from './startup/origins.ts';
import { portInUseMessage } from './startup/ports.ts';

const env = process.env;
const host = env.HOST || '127.0.0.1';
/**
 * An empty PORT counts as unset and gives 8787, while PORT=0 stays 0 because the string "0" is
 * truthy.
 */
const port = Number(env.PORT || 8787);
const dataFolder = path.join(import.meta.dirname, '..', 'data');
const databasePath = env.QUILLARON_DB || path.join(dataFolder, 'quillaron.sqlite');
const demoMode = env.QUILLARON_DEMO === '1';

/**
 * The request log goes to `server/data/requests.log`, so the terminal keeps the banner, the mails and the
 * errors (which go to both); `QUILLARON_LOG=console` prints it all, `0` writes none.
 */
function requestLog(): { logger: boolean; logStream?: { write(line: string): void } } {
  if (env.QUILLARON_LOG === '0') return { logger: false };
  if (env.QUILLARON_LOG === 'console') return { logger: true };
  mkdirSync(dataFolder, { recursive: true });
  // Appending keeps the entries of earlier runs across a restart.
  const file = createWriteStream(path.join(dataFolder, 'requests.log'), { flags: 'a' });
  // pino writes the level first: 50 is error, 60 fatal.
  const isError = /^\{"level":[56]0,/;
  return {
    logger: true,
    logStream: {
      // A line starting `{"level":50,` goes to both places, one starting `{"level":30,` to the
      // file alone; the anchor keeps text inside a message from matching.
      write(line) {
        file.write(line);
        if (isError.test(line)) process.stderr.write(line);
      },
    },
  };
}

async function main(): Promise<void> {
  const origin = publicOrigin(env);
  // Thrown before any folder is made or the server starts, so a bad origin leaves nothing behind.
  if ('problem' in origin) throw new Error(origin.problem);
  if (databasePath !== ':memory:') mkdirSync(path.dirname(databasePath), { recursive: true });
  const server = await startServer({
    host,
    port,
    databasePath,
    webRoot: env.QUILLARON_WEB_ROOT || undefined,
    publicOrigin: env.QUILLARON_PUBLIC_ORIGIN ? origin.origin : undefined,
    demoPassword: env.QUILLARON_DEMO_PASSWORD || undefined,
    testControl: env.QUILLARON_TEST_CONTROL === '1',
    minVersionAndroid: env.QUILLARON_MIN_VERSION_ANDROID,
    minVersionIos: env.QUILLARON_MIN_VERSION_IOS,
    ...requestLog(),
    demoMode,
    appOrigins: (env.QUILLARON_APP_ORIGINS ?? '').split(',').map((entry: string) => entry.trim()).filter(Boolean),
    mailer: consoleMailer((text) => process.stdout.write(text)),
  });
  // Taken from the started server, not rebuilt from `host` and `port`, so a configured public
  // origin can show in the banner.
  const address = server.ctx.origin;
  const lines = [
    '',
    `quillaron reference server at ${address}/`,
    ...(demoMode ? [`  demo page      ${address}/demo`] : []),
    `  library code   ${demoTenantCode}  (domain ${address}/t/${demoTenantCode})`,
    `  staff sign-in  ${demoStaffEmail}`,
    server.demoPassword
      ? `  password       ${server.demoPassword}${env.QUILLARON_DEMO_PASSWORD ? '' : '  (generated now: only its hash is stored)'}`
      : '  password       the one printed at the first start (or set QUILLARON_DEMO_PASSWORD)',
    `  OpenAPI        ${address}/openapi.json`,
    ...(env.QUILLARON_TEST_CONTROL === '1' ? [`  test control   ${address}/__test/ (enabled)`] : []),
    '  Ctrl+C stops the server',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  // `close` must run once: a second Ctrl+C while it is pending is ignored. The exit code is 0 when
  // it resolves and 1 when it rejects.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`${signal}: closing connections and the database\n`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch(async (error: unknown) => {
  // The start scripts check the port first; another program may still take it in between.
  const inUse = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
  // The message is awaited before the exit, which would otherwise cut it off.
  const reason = inUse ? await portInUseMessage(host, port, 'npm start') : error instanceof Error ? error.message : String(error);
  process.stderr.write(`the server could not start: ${reason}\n`);
  process.exit(1);
});
