// Serves one exported web folder on loopback; unknown paths get its index.html, as the reference server does.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.ttf': 'font/ttf', '.png': 'image/png', '.json': 'application/json' };

/**
 * Missing paths and directories both come out false, since a failed stat becomes undefined, so the
 * caller needs no error handling.
 */
async function isFile(file) {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

export function serveFolder(folder) {
  const server = createServer(async (request, response) => {
    const wanted = path.join(folder, path.normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)));
    // The folder must be normalised and have no trailing separator, or this prefix test fails and
    // each request gets index.html. The added separator keeps a sibling such as web2 from matching
    // web.
    const file = wanted.startsWith(folder + path.sep) && (await isFile(wanted)) ? wanted : path.join(folder, 'index.html');
    response.setHeader('content-type', types[path.extname(file)] ?? 'application/octet-stream');
    response.end(await readFile(file));
  });
  // Port 0 lets the system choose, so the origin exists only once listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) })),
  );
}
