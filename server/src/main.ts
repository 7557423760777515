import path from 'node:path';

import { demoStaffEmail, demoTenantCode, startServer } from './app.ts';
import { consoleMailer } from './domain/mailer.ts';
import { portInUseMessage } from './startup/ports.ts';

const env = process.env;
const host = env.HOST || '127.0.0.1';
const port = Number(env.PORT || 8787);
const databasePath = env.QUILLARON_DB || path.join(import.meta.dirname, '..', 'data', 'quillaron.sqlite');

async function main(): Promise<void> {
  if (databasePath !== ':memory:') {
    const { mkdirSync } = await import('node:fs');
    mkdirSync(path.dirname(databasePath), { recursive: true });
  }
  const server = await startServer({
    host,
    port,
    databasePath,
    webRoot: env.QUILLARON_WEB_ROOT || undefined,
    publicOrigin: env.QUILLARON_PUBLIC_ORIGIN || undefined,
    demoPassword: env.QUILLARON_DEMO_PASSWORD || undefined,
    testControl: env.QUILLARON_TEST_CONTROL === '1',
    minVersionAndroid: env.QUILLARON_MIN_VERSION_ANDROID,
    minVersionIos: env.QUILLARON_MIN_VERSION_IOS,
    logger: env.QUILLARON_LOG !== '0',
    mailer: consoleMailer((text) => process.stdout.write(text)),
  });
  const origin = server.ctx.origin;
  const lines = [
    '',
    `quillaron reference server at ${origin}/`,
    `  demo page      ${origin}/demo`,
    `  library code   ${demoTenantCode}  (domain ${origin}/t/${demoTenantCode})`,
    `  staff sign-in  ${demoStaffEmail}`,
    server.demoPassword
      ? `  password       ${server.demoPassword}${env.QUILLARON_DEMO_PASSWORD ? '' : '  (generated now: only its hash is stored)'}`
      : '  password       the one printed at the first start (or set QUILLARON_DEMO_PASSWORD)',
    `  OpenAPI        ${origin}/openapi.json`,
    ...(env.QUILLARON_TEST_CONTROL === '1' ? [`  test control   ${origin}/__test/ (enabled)`] : []),
    '  Ctrl+C stops the server',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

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
  const reason = inUse ? await portInUseMessage(host, port, 'npm start') : error instanceof Error ? error.message : String(error);
  process.stderr.write(`the server could not start: ${reason}\n`);
  process.exit(1);
});
