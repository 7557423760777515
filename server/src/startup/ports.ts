import { createServer } from 'node:net';

/** Why this process could not listen on host:port right now (the error's code), or undefined when it could. */
export function listenFailure(host: string, port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}

/** The next port after `port` that is free on host, looking a little way up; undefined when none is. */
async function nextFreePort(host: string, port: number): Promise<number | undefined> {
  for (let candidate = port + 1; candidate <= Math.min(port + 50, 65535); candidate++) {
    if ((await listenFailure(host, candidate)) === undefined) return candidate;
  }
  return undefined;
}

/** One line saying the port is taken and the command line that picks another, e.g. "port 8787 is in use: PORT=8788 npm start". */
export async function portInUseMessage(host: string, port: number, command: string): Promise<string> {
  const free = await nextFreePort(host, port);
  return `port ${port} is in use: PORT=${free ?? '<another port>'} ${command}`;
}

/** One line for a listen that failed for another reason than a taken port: most often a HOST that is not this machine's. */
export function cannotListenMessage(host: string, port: number, code: string): string {
  return `cannot listen on ${host}:${port} (${code}): set HOST to an address of this machine, or PORT to another port`;
}
