// Run by the start scripts before anything is built: exits 1 with one line when PORT is taken on HOST, or HOST cannot be listened on.
import { cannotListenMessage, listenFailure, portInUseMessage } from './ports.ts';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const command = process.argv[2] ?? 'npm start';

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  process.stderr.write(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT ?? ''}"\n`);
  process.exit(1);
}
const failure = await listenFailure(host, port);
if (failure !== undefined) {
  const message = failure === 'EADDRINUSE' ? await portInUseMessage(host, port, command) : cannotListenMessage(host, port, failure);
  process.stderr.write(`${message}\n`);
  process.exit(1);
}
