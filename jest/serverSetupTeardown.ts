/*
 * Ends the run's reference servers, read from globalThis, by sending each SIGTERM and waiting for
 * its exit.
 */
import type { ChildProcess } from 'node:child_process';

function startedServers(): ChildProcess[] {
  const servers: unknown = Reflect.get(globalThis, 'referenceServers');
  return Array.isArray(servers) ? servers : [];
}

export default async function stopReferenceServers(): Promise<void> {
  await Promise.all(
    startedServers().map(
      (child) =>
        new Promise<void>((resolve) => {
          // A child that has already exited emits no second exit event, so waiting for one would
          // hang.
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    ),
  );
}
