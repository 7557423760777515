import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { ApiError } from './envelope.ts';
import { ErrorCode } from './errorCodes.ts';

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/** The host names this server answers for: the public origin's and the loopback names, without ports. */
export function servedHostNames(origin: string): Set<string> {
  const names = new Set(loopbackNames);
  if (URL.canParse(origin)) names.add(new URL(origin).hostname.toLowerCase());
  return names;
}

/**
 * Answers 421 to any other `Host`: a page whose own name was made to point at this machine (DNS rebinding)
 * would otherwise read the API as its own origin.
 */
export function installHostCheck(app: FastifyInstance, ctx: Pick<ServerContext, 'origin'>): void {
  // The origin is known only once the server listens (the port may be chosen then), so the set follows it.
  let served = { origin: '', names: new Set<string>() };
  app.addHook('onRequest', async (request) => {
    if (served.origin !== ctx.origin) served = { origin: ctx.origin, names: servedHostNames(ctx.origin) };
    if (!served.names.has(request.hostname.toLowerCase())) throw new ApiError(421, ErrorCode.unknownHost, 'unknownHost');
  });
}
