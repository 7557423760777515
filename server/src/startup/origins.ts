type Settings = Readonly<Record<string, string | undefined>>;

/** Hosts that mean "every address of this machine": no phone can reach the server by them. */
function isEveryAddress(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/**
 * The origin the app is built for and the server prints: `QUILLARON_PUBLIC_ORIGIN` when set, else the address
 * listened on. Listening on every address needs it, since no device can reach "0.0.0.0".
 */
export function publicOrigin(env: Settings): { origin: string } | { problem: string } {
  const host = env.HOST || '127.0.0.1';
  const given = env.QUILLARON_PUBLIC_ORIGIN;
  if (given) {
    const url = URL.canParse(given) ? new URL(given) : undefined;
    if (!url || !/^https?:$/.test(url.protocol) || url.origin !== given.replace(/\/$/, '')) {
      return { problem: `QUILLARON_PUBLIC_ORIGIN must be an origin such as http://192.168.1.20:8787, not "${given}"` };
    }
    return { origin: url.origin };
  }
  if (isEveryAddress(host)) {
    return { problem: `HOST=${host} needs QUILLARON_PUBLIC_ORIGIN, the address phones reach this machine by (such as http://192.168.1.20:${env.PORT || 8787})` };
  }
  return { origin: `http://${host.includes(':') ? `[${host}]` : host}:${env.PORT || 8787}` };
}
