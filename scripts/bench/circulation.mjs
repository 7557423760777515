// Circulation figures: scan to sound at the counter, and one fee edit in a 300-row return confirmation.
// Exports its own web build, starts its own reference server and browser, and stops all of them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoLibrary, startReferenceServer } from './circulation/referenceServer.mjs';
import { measureScanToSound } from './circulation/scanToSound.mjs';
import { summary } from './circulation/stats.mjs';

const root = process.cwd();
const PORT = 8796;
const origin = `http://127.0.0.1:${PORT}`;
const SCANS = 12;
// The scan-to-sound goal, in ms.
const GOAL = { median: 100, p95: 200 };

function exportApp(folder) {
  execFileSync('bash', ['scripts/export-web.sh', folder], {
    cwd: root,
    env: { ...process.env, QUILLARON_DIRECTORY_ORIGIN: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return path.join(root, folder);
}

/** Labels of items nobody holds, with copies added by ISBN import until there are enough. */
async function lendableLabels(library, count) {
  const { items, importable } = await library.demoData();
  const isbn = importable[0]?.isbn;
  const labels = items.filter((item) => item.status === 'available').map((item) => item.code);
  while (labels.length < count) {
    if (!isbn) throw new Error('the demo library offers no ISBN to add copies with');
    labels.push((await library.importCopy(isbn)).book_item.code);
  }
  return labels.slice(0, count);
}

async function scanToSound(server, workDir) {
  const library = demoLibrary(server);
  // 640x480 is what the journeys film; 1280x720 is what the web scanner asks the camera for.
  for (const size of [
    { width: 640, height: 480 },
    { width: 1280, height: 720 },
  ]) {
    await library.reset();
    const { members } = await library.demoData();
    const em = members.find((candidate) => candidate.member.id === 5);
    if (!em) throw new Error('the demo member Em is missing');
    const labels = await lendableLabels(library, SCANS);
    const scans = await measureScanToSound({ server, workDir, cardPayload: em.cardPayload, labels, size });
    const series = (key) => scans.map((scan) => scan[key]);
    console.log(`scan to sound, counter issue, camera ${size.width}x${size.height}, loopback server (${scans.length} of ${labels.length} labels paired):`);
    console.log(`  label's first camera frame → success sound play(): ${summary(series('total'))}   goal median ≤ ${GOAL.median} ms, p95 ≤ ${GOAL.p95} ms`);
    console.log(`    frame captured → frame shown in the page:   ${summary(series('frameToPage'))}`);
    console.log(`    frame captured → booking request sent:      ${summary(series('toRequest'))}`);
    console.log(`    booking request on the wire:                ${summary(series('request'))}`);
    console.log(`    answer received → play():                   ${summary(series('toSound'))}`);
    if (scans.length < 10) throw new Error(`only ${scans.length} scans could be paired with their sound`);
  }
}

const workDir = mkdtempSync(path.join(os.tmpdir(), 'quillaron-circulation-bench-'));
try {
  const webRoot = exportApp('dist-bench');
  const server = await startReferenceServer({ root, port: PORT, webRoot });
  try {
    await scanToSound(server, workDir);
  } finally {
    await server.stop();
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
