// Circulation figures: scan to sound at the counter (camera and hardware scanner), and one fee edit in a 300-row
// return confirmation.
// Exports its own web builds, starts its own reference server, page server and browsers, and stops all of them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measureFeeEdits, recordFeeEdits } from './circulation/confirmationEdits.mjs';
import { exportConfirmationProfile } from './circulation/confirmationProject.mjs';
import { demoLibrary, startReferenceServer } from './circulation/referenceServer.mjs';
import { measureScanToSound, measureWedgeToSound } from './circulation/scanToSound.mjs';
import { serveFolder } from './circulation/staticSite.mjs';
import { median, percentile, summary } from './circulation/stats.mjs';
import { recordFigure } from './results.mjs';

const root = process.cwd();
// Each engineer's run takes its own port beside the others' on a shared machine.
const PORT = Number(process.env.QUILLARON_BENCH_PORT ?? 8796);
const origin = `http://127.0.0.1:${PORT}`;
const SCANS = 12;
const GOAL = { scanMedian: 100, scanP95: 200, cameraMedian720p: 33, wedgeMedian: 20, feeEdit: 16 };

const verdict = (met) => (met ? 'goal met' : 'GOAL MISSED');

function exportApp(folder) {
  execFileSync('bash', ['scripts/export-web.sh', folder], {
    cwd: root,
    env: { ...process.env, QUILLARON_DIRECTORY_ORIGIN: origin },
    stdio: ['ignore', 'inherit', 'inherit'],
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

async function demoCard(library) {
  const { members } = await library.demoData();
  const em = members.find((candidate) => candidate.member.id === 5);
  if (!em) throw new Error('the demo member Em is missing');
  return em.cardPayload;
}

function printLegs(series) {
  console.log(`    → booking request sent:     ${summary(series('toRequest'))}`);
  console.log(`    booking request on the wire: ${summary(series('request'))}`);
  console.log(`    answer received → play():    ${summary(series('toSound'))}`);
}

/** The camera path at both sizes; gives the 720p median, the wedge's baseline. */
async function cameraToSound(server, library, workDir) {
  let median720p;
  // 640x480 is what the journeys film; 1280x720 is what the web scanner asks the camera for.
  for (const size of [
    { width: 640, height: 480 },
    { width: 1280, height: 720 },
  ]) {
    await library.reset();
    const cardPayload = await demoCard(library);
    const labels = await lendableLabels(library, SCANS);
    const scans = await measureScanToSound({ server, workDir, cardPayload, labels, size });
    if (scans.length < 10) throw new Error(`only ${scans.length} scans could be paired with their sound`);
    const series = (key) => scans.map((scan) => scan[key]);
    const total = series('total');
    const is720p = size.height === 720;
    const met = median(total) <= GOAL.scanMedian && percentile(total, 95) <= GOAL.scanP95;
    console.log(`scan to sound, counter issue, camera ${size.width}x${size.height}, loopback server, ${scans.length} of ${labels.length} labels paired:`);
    console.log(`  label's first camera frame → success sound play(): ${summary(total)}`);
    console.log(`    goal median ≤ ${GOAL.scanMedian} ms, p95 ≤ ${GOAL.scanP95} ms: ${verdict(met)}`);
    if (is720p) console.log(`    goal median ≤ ${GOAL.cameraMedian720p} ms at 720p: ${verdict(median(total) <= GOAL.cameraMedian720p)}`);
    printLegs(series);
    recordFigure({
      part: 'circulation',
      name: `camera frame → success sound, median, ${size.width}x${size.height}`,
      value: median(total),
      unit: 'ms',
      goal: is720p ? { op: '<=', value: GOAL.cameraMedian720p } : { op: '<=', value: GOAL.scanMedian },
    });
    if (is720p) median720p = median(total);
  }
  return median720p;
}

/** A hardware scanner's last key to the sound, beside the camera path measured in the same run. */
async function wedgeToSound(server, library, workDir, cameraMedian) {
  await library.reset();
  const cardPayload = await demoCard(library);
  const labels = await lendableLabels(library, SCANS);
  const scans = await measureWedgeToSound({ server, workDir, cardPayload, labels });
  const series = (key) => scans.map((scan) => scan[key]);
  const total = series('total');
  const ratio = cameraMedian ? `, ${(median(total) / cameraMedian).toFixed(2)}x the camera path at 720p` : '';
  console.log(`scan to sound, counter issue, hardware scanner (5 ms a key, then Enter), loopback server, ${scans.length} labels:`);
  console.log(`  Enter key down → success sound play(): ${summary(total)}${ratio}`);
  console.log(`    goal median ≤ ${GOAL.wedgeMedian} ms: ${verdict(median(total) <= GOAL.wedgeMedian)}`);
  printLegs(series);
  recordFigure({
    part: 'circulation',
    name: 'hardware scanner Enter → success sound, median',
    value: median(total),
    unit: 'ms',
    baseline: cameraMedian ?? null,
    goal: { op: '<=', value: GOAL.wedgeMedian },
  });
}

async function scanToSound(server, workDir) {
  const library = demoLibrary(server);
  const cameraMedian = await cameraToSound(server, library, workDir);
  await wedgeToSound(server, library, workDir, cameraMedian);
}

function printFeeEdits({ slowdown, records, mountedRows, edits }, baseline) {
  const series = (key) => edits.map((edit) => edit[key]);
  const range = (values) => `${Math.min(...values)}–${Math.max(...values)}`;
  const drawn = edits.map((edit) => edit.drawn.length);
  const strays = edits.filter((edit) => edit.drawn.some((id) => id !== edit.id)).length;
  const ratio = baseline ? `, ${(median(series('editCommitted')) / median(baseline.edits.map((edit) => edit.editCommitted))).toFixed(2)}x the ${baseline.records}-record list` : '';
  console.log(`fee edit, return confirmation with ${records} records (${mountedRows} rows mounted), ${edits.length} edits, CPU slowed ${slowdown}x:`);
  console.log(`  key down → the edit's commit done: ${summary(series('editCommitted'))}${ratio}`);
  const within = (p) => percentile(series('editCommitted'), p) <= GOAL.feeEdit;
  if (baseline) console.log(`    goal ≤ ${GOAL.feeEdit} ms: median ${verdict(within(50))}, p95 ${verdict(within(95))}`);
  console.log(`    its React render (Profiler actualDuration): ${summary(series('editRender'))}`);
  console.log(`  key down → last commit of the key's task (${range(series('taskCommits'))} commits): ${summary(series('taskCommitted'))}`);
  console.log(`    their React render, summed: ${summary(series('taskRender'))}; commits in later tasks: ${range(series('laterCommits'))}`);
  console.log(`  rows drawn again per edit: ${range(drawn)}; edits that drew a row not their own: ${strays}; rows mounted meanwhile: ${series('mounted').reduce((a, b) => a + b, 0)}`);
  recordFeeEdits({ slowdown, records, edits }, baseline, GOAL.feeEdit);
}

async function feeEdits() {
  const site = await serveFolder(exportConfirmationProfile(root, 'dist-bench-profile'));
  try {
    // Each figure beside the same edits in a 10-record list; a phone's CPU is several times slower than this one's.
    const passes = [1, 4].flatMap((slowdown) => [10, 300].map((records) => ({ records, slowdown })));
    const runs = await measureFeeEdits({ origin: site.origin, rows: 10, passes });
    for (const run of runs) {
      if (run.records === 10) continue;
      printFeeEdits(run, runs.find((candidate) => candidate.records === 10 && candidate.slowdown === run.slowdown));
    }
  } finally {
    await site.close();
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
  await feeEdits();
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
