import { createServer } from 'node:net';

/** Whether this process could listen on host:port right now. */
export function canListen(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The next port after `port` that is free on host, looking a little way up; undefined when none is. */
async function nextFreePort(host: string, port: number): Promise<number | undefined> {
  for (let candidate = port + 1; candidate <= Math.min(port + 50, 65535); candidate++) {
    if (await canListen(host, candidate)) return candidate;
  }
  return undefined;
}

/** One line saying the port is taken and which setting picks another, e.g. "port 8787 is in use: set PORT=8788 npm start". */
export async function portInUseMessage(host: string, port: number, command: string): Promise<string> {
  const free = await nextFreePort(host, port);
  return `port ${port} is in use: set PORT=${free ?? '<another port>'} ${command}`;
}
