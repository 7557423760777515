// Moves the source maps out of a web export into a folder of their own (the size check reads them; users and
// the service worker never see them), and drops the scripts' pointers to maps that are no longer served.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const [out, aside] = process.argv.slice(2);
if (!out || !aside) throw new Error('usage: node scripts/keep-source-maps-aside.mjs <export folder> <maps folder>');
const scripts = path.join(out, '_expo/static/js/web');
rmSync(aside, { recursive: true, force: true });
mkdirSync(aside, { recursive: true });
for (const name of readdirSync(scripts)) {
  const file = path.join(scripts, name);
  if (name.endsWith('.js.map')) renameSync(file, path.join(aside, name));
  else if (name.endsWith('.js')) {
    const code = readFileSync(file, 'utf8');
    const kept = code.replace(/\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, '');
    if (kept !== code) writeFileSync(file, kept);
  }
}
