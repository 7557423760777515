// Writes a brotli and a gzip twin beside each compressible file of a web export, which the server sends
// to browsers that take them. Run it after every step that writes into the export.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ico', '.txt', '.webmanifest']);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const out = process.argv[2];
if (!out) throw new Error('usage: node scripts/compress-web.mjs <export folder>');
for (const file of [...files(out)]) {
  if (file.endsWith('.br') || file.endsWith('.gz')) rmSync(file);
}
for (const file of [...files(out)]) {
  if (!compressible.has(path.extname(file))) continue;
  const source = readFileSync(file);
  const twins = {
    br: brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
    gz: gzipSync(source, { level: 9 }),
  };
  // A twin no smaller than the file is left out; the file itself is sent then.
  for (const [suffix, body] of Object.entries(twins)) if (body.length < source.length) writeFileSync(`${file}.${suffix}`, body);
}
