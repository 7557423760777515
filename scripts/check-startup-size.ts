// Fails when the web export's JS needed before the first paint (as sent, brotli) is over the committed budget.
// usage: node scripts/check-startup-size.ts <export folder> [source maps folder]
//        node scripts/check-startup-size.ts <export folder> [source maps folder] --set-budget <bytes>
// The source maps are the ones export-web.sh keeps out of the export, in test-results/source-maps/<export name>.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { judge, moduleBytes, sentModuleSizes, startupScripts, type Budget, type ModuleSize, type StartupSize } from './startupSize.ts';

const root = path.resolve(import.meta.dirname, '..');
const budgetFile = path.join(root, 'scripts/startup-size-budget.json');

const args = process.argv.slice(2);
const setAt = args.indexOf('--set-budget');
const newBudget = setAt >= 0 ? Number(args[setAt + 1]) : undefined;
const [exportArg, mapsArg] = setAt >= 0 ? args.slice(0, setAt) : args;
if (!exportArg || (newBudget !== undefined && !Number.isInteger(newBudget))) {
  console.error('usage: node scripts/check-startup-size.ts <export folder> [source maps folder] [--set-budget <bytes>]');
  process.exit(2);
}
const out = path.resolve(exportArg);
const maps = path.resolve(mapsArg ?? path.join(root, 'test-results/source-maps', path.basename(out)));

function measure(): StartupSize {
  const files = startupScripts(readFileSync(path.join(out, 'index.html'), 'utf8')).map((url) => {
    const file = path.join(out, new URL(url, 'http://export/').pathname);
    const twin = `${file}.br`;
    // The server sends the brotli twin where there is one, else the file itself.
    return { file, bytes: statSync(existsSync(twin) ? twin : file).size };
  });
  if (files.length === 0) throw new Error(`${out}/index.html loads no script`);
  const modules: ModuleSize[] = files.flatMap(({ file, bytes }) => {
    const mapFile = path.join(maps, `${path.basename(file)}.map`);
    const name = path.relative(out, file);
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : {};
    return sentModuleSizes(moduleBytes(readFileSync(file, 'utf8'), map, name), bytes);
  });
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files: files.map((f) => ({ file: path.relative(out, f.file), bytes: f.bytes })), modules };
}

const size = measure();
if (newBudget !== undefined) {
  const snapshot: Budget = { budget: newBudget, modules: Object.fromEntries(size.modules.sort((a, b) => a.module.localeCompare(b.module)).map((m) => [m.module, m.bytes])) };
  writeFileSync(budgetFile, `${JSON.stringify(snapshot, null, 2)}\n`);
  console.log(`budget set to ${newBudget} bytes; the start-up JS is ${size.bytes} bytes now`);
} else {
  const budget: Budget = JSON.parse(readFileSync(budgetFile, 'utf8'));
  if (!Number.isInteger(budget.budget) || typeof budget.modules !== 'object') throw new Error(`${budgetFile} holds no budget`);
  const { ok, lines } = judge(size, budget);
  for (const line of lines) (ok ? console.log : console.error)(line);
  if (!ok) process.exitCode = 1;
}
