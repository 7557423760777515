// Circulation figures: scan to sound at the counter (camera and hardware scanner), and fee edits in a 300-row
// return confirmation, from the key to the next paint.
// Exports its own web builds, starts its own reference server, page server and browsers, and stops all of them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measureFeeEdits, paintedOf, paintTimedTo, recordFeeEdits } from './circulation/confirmationEdits.mjs';
import { exportConfirmationProfile } from './circulation/confirmationProject.mjs';
import { demoLibrary, startReferenceServer } from './circulation/referenceServer.mjs';
import { measureScanToSound, measureWedgeToSound } from './circulation/scanToSound.mjs';
import { serveFolder } from './circulation/staticSite.mjs';
import { median, ms, percentile, summary } from './circulation/stats.mjs';
import { recordFigure } from './results.mjs';
import { freePort } from './freePort.mjs';

/**
 * The export script's path and the export folders are resolved against the working directory, so
 * the bench has to be run from the project root.
 */
const root = process.cwd();
// The origin is baked into the export, so the server's port is chosen before the build.
const PORT = Number(process.env.QUILLARON_BENCH_PORT ?? (await freePort()));
/**
 * The scan export gets this as its directory origin and the reference server is started on the
 * same PORT; the two must agree or the built app looks for its directory elsewhere.
 */
const origin = `http://127.0.0.1:${PORT}`;
// At least 30 paired samples a case, so a p95 is not simply the slowest scan; a few may go unpaired.
const SCANS = 36;
/**
 * Fewer paired camera scans than this stop the bench with an error, so up to 6 of the 36 labels
 * may go unpaired.
 */
const MIN_SAMPLES = 30;
/**
 * All in milliseconds. A missed goal only changes the printed verdict; it throws nothing, so the
 * remaining measurements still run.
 */
const GOAL = { scanMedian: 100, scanP95: 200, cameraMedian720p: 33, wedgeMedian: 20, feeEdit: 16, feeFirstEdit: 32 };

const verdict = (met) => (met ? 'goal met' : 'GOAL MISSED');

/**
 * Runs synchronously and throws if the script exits with an error, so no server is started on a
 * failed build. Returns the absolute path of the folder, which the server then takes as its web
 * root.
 */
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
  // Only the first importable title is used: the copies added below are all of that one ISBN.
  const { items, importable } = await library.demoData();
  const isbn = importable[0]?.isbn;
  const labels = items.filter((item) => item.status === 'available').map((item) => item.code);
  // With 20 available items and a count of 36, this imports 16 copies, one request after another.
  // The ISBN is checked inside the loop, so a library that already has enough items needs none.
  while (labels.length < count) {
    if (!isbn) throw new Error('the demo library offers no ISBN to add copies with');
    labels.push((await library.importCopy(isbn)).book_item.code);
  }
  // Gives exactly the requested count, also when the library starts with more available items than
  // that.
  return labels.slice(0, count);
}

/**
 * The card payload is read afresh after each reset, so it belongs to the library's current data.
 * The member is found by the fixed id 5 of the demo data.
 */
async function demoCard(library) {
  const { members } = await library.demoData();
  const em = members.find((candidate) => candidate.member.id === 5);
  if (!em) throw new Error('the demo member Em is missing');
  return em.cardPayload;
}

/**
 * Takes a function from a leg's name to that leg's values over the scans, so the camera and the
 * wedge report share these three lines.
 */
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
    // Each size starts from the same library: without the reset, the copies issued at the first
    // size would no longer be available for the second.
    await library.reset();
    const cardPayload = await demoCard(library);
    const labels = await lendableLabels(library, SCANS);
    const scans = await measureScanToSound({ server, workDir, cardPayload, labels, size });
    // Stops before anything is printed or recorded, so a figure from too few samples never reaches
    // the results.
    if (scans.length < MIN_SAMPLES) throw new Error(`only ${scans.length} scans could be paired with their sound`);
    const series = (key) => scans.map((scan) => scan[key]);
    const total = series('total');
    const is720p = size.height === 720;
    // Both limits must hold: a median of 80 ms with a p95 of 210 ms misses the goal, since 210 is
    // above 200.
    const met = median(total) <= GOAL.scanMedian && percentile(total, 95) <= GOAL.scanP95;
    console.log(`scan to sound, counter issue, camera ${size.width}x${size.height}, deployed server configuration on loopback, ${scans.length} of ${labels.length} labels paired:`);
    console.log(`  label's first camera frame → success sound play(): ${summary(total)}`);
    console.log(`    goal median ≤ ${GOAL.scanMedian} ms, p95 ≤ ${GOAL.scanP95} ms: ${verdict(met)}`);
    if (is720p) console.log(`    goal median ≤ ${GOAL.cameraMedian720p} ms at 720p: ${verdict(median(total) <= GOAL.cameraMedian720p)}`);
    printLegs(series);
    // Records the median only; the p95 is just printed. The 720p figure is recorded against the
    // stricter 33 ms goal, the 640x480 one against 100 ms.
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
  // The camera runs have lent items out, so the wedge needs the library put back before it looks
  // for available labels.
  await library.reset();
  const cardPayload = await demoCard(library);
  const labels = await lendableLabels(library, SCANS);
  const scans = await measureWedgeToSound({ server, workDir, cardPayload, labels });
  const series = (key) => scans.map((scan) => scan[key]);
  const total = series('total');
  // Below 1 means the scanner is faster than the camera: 15 ms against a camera median of 30 ms
  // prints 0.50x. Without a camera median the ratio is left out and the recorded baseline is null.
  const ratio = cameraMedian ? `, ${(median(total) / cameraMedian).toFixed(2)}x the camera path at 720p` : '';
  console.log(`scan to sound, counter issue, hardware scanner (5 ms a key, then Enter), deployed server configuration on loopback, ${scans.length} labels:`);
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

/**
 * The camera runs first because its 720p median is the baseline the wedge is compared with. Both
 * use the one server, so they must not overlap.
 */
async function scanToSound(server, workDir) {
  const library = demoLibrary(server);
  const cameraMedian = await cameraToSound(server, library, workDir);
  await wedgeToSound(server, library, workDir, cameraMedian);
}

/**
 * Keyed by what paintTimedTo returns for a run, so the report names the paint it was timed to. A
 * new kind of timing needs an entry here, or the line prints undefined.
 */
const timedTo = {
  editPainted: "the paint after the edit's React commit in the key's task",
  inputPainted: "the paint after the key's input task (the field keeps its own text: a key commits nothing in React)",
};

/**
 * Prints one run beside two optional references: the same edits in the shorter list, and in bare
 * input fields. The caller passes references with the run's own CPU slowdown, as ratios across
 * different slowdowns would mean nothing.
 */
function printFeeEdits(run, baseline, floor) {
  const { slowdown, records, mountedRows, edits, countedEdits } = run;
  const series = (key, of = edits) => of.map((edit) => edit[key]);
  const range = (values) => `${Math.min(...values)}–${Math.max(...values)}`;
  const times = (value, of) => `${(value / of).toFixed(2)}x`;
  const drawn = countedEdits.map((edit) => edit.drawn.length);
  // Counts edits, not rows: an edit that drew its own row and two others adds one. An edit that
  // drew nothing adds none.
  const strays = countedEdits.filter((edit) => edit.drawn.some((id) => id !== edit.id)).length;
  // The first edit is kept apart from the later ones because it has its own goal, 32 ms against 16
  // ms, and would otherwise weigh on their p95.
  const [first, ...later] = paintedOf(run);
  const [baselineFirst, ...baselineLater] = baseline ? paintedOf(baseline) : [];
  const [floorFirst, ...floorLater] = floor ? paintedOf(floor) : [];
  // Compares later edits with later edits: a median of 12 ms against 8 ms in the short list prints
  // 1.50x.
  const ratio = baseline ? `, ${times(median(later), median(baselineLater))} the ${baseline.records}-record list` : '';
  const besideFloor = floor
    ? `; the floor's ${summary(floorLater)}: median ${times(median(later), median(floorLater))}, p95 ${times(percentile(later, 95), percentile(floorLater, 95))} the floor`
    : '';
  console.log(`fee edit, return confirmation with ${records} records (${mountedRows} rows mounted), ${edits.length} timed edits, CPU slowed ${slowdown}x:`);
  console.log(`  timed to ${timedTo[paintTimedTo(run)]}`);
  console.log(
    `  key → next paint, first edit: ${ms(first)}${baseline ? ` (${baseline.records}-record list ${ms(baselineFirst)})` : ''}${floor ? `, ${times(first, floorFirst)} the bare-input floor's ${ms(floorFirst)}` : ''}`,
  );
  console.log(`  key → next paint, the ${later.length} later edits: ${summary(later)}${ratio}${besideFloor}`);
  console.log(`    goals: first ≤ ${GOAL.feeFirstEdit} ms ${verdict(first <= GOAL.feeFirstEdit)}, p95 of the later ≤ ${GOAL.feeEdit} ms ${verdict(percentile(later, 95) <= GOAL.feeEdit)}`);
  console.log(`  key → the key's input event handled (the text in the field, every listener run): ${summary(series('inputHandled'))}`);
  // An edit whose key led to no React commit has no editCommitted, so commit and render times are
  // summed up over the others, and the line is dropped when there are none.
  const committed = edits.filter((edit) => edit.editCommitted !== undefined);
  if (committed.length > 0) {
    console.log(`  key → the edit's commit (${committed.length} of ${edits.length} edits): ${summary(series('editCommitted', committed))}; its React render (Profiler actualDuration): ${summary(series('editRender', committed))}`);
  }
  console.log(`  key → last commit of the key's task (${range(series('taskCommits'))} commits): ${summary(series('taskCommitted'))}; commits in later tasks: ${range(series('laterCommits'))}`);
  // Edits without a later commit have no such paint; they are filtered out so the summary covers
  // only the edits that needed a catch-up.
  const caughtUp = series('laterCommitPainted').filter((value) => value !== undefined);
  if (caughtUp.length > 0) console.log(`  key → paint of the last later commit (the catch-up of ${caughtUp.length} edits): ${summary(caughtUp)}`);
  console.log(`  key → paint of the new total (each checked against the sum of the fees as typed): ${summary(series('totalPainted'))}`);
  console.log(`  ${countedEdits.length} more edits, rows counted: rows drawn again per edit ${range(drawn)}; edits that drew a row not their own: ${strays}; rows mounted meanwhile: ${series('mounted', countedEdits).reduce((a, b) => a + b, 0)}`);
  recordFeeEdits(run, baseline, { first: GOAL.feeFirstEdit, later: GOAL.feeEdit }, floor);
}

/**
 * The floor has no React commits or rows to report, so it prints just the paint and input times,
 * split into first and later edits like the app's runs.
 */
function printFloor({ slowdown, records, edits }) {
  const [first, ...later] = paintedOf({ edits });
  console.log(`fee edit floor: a page of ${records} bare <input> fields, no framework, the same ${edits.length} edits, CPU slowed ${slowdown}x:`);
  console.log(`  key → next paint after the key's input task, first edit: ${ms(first)}; the ${later.length} later edits: ${summary(later)}`);
  console.log(`  key → the key's input event handled: ${summary(edits.map((edit) => edit.inputHandled))}`);
}

async function feeEdits() {
  const site = await serveFolder(exportConfirmationProfile(root, 'dist-bench-profile'));
  try {
    // Each figure beside the same edits in a list just long enough for them, and beside a browser's bare text field
    // typed the same way; a phone's CPU is several times slower than this one's.
    const rows = 31;
    // These edits come on top of the timed ones and serve to count drawn rows. The short list has
    // 31 + 5 = 36 records, one for each edit of both kinds.
    const counted = 5;
    const short = rows + counted;
    // Gives six passes: for slowdown 1 and then 4, the bare-input floor with 36 fields, the
    // 36-record list and the 300-record list.
    const passes = [1, 4].flatMap((slowdown) => [{ records: short, slowdown, floor: true }, ...[short, 300].map((records) => ({ records, slowdown }))]);
    const runs = await measureFeeEdits({ origin: site.origin, rows, counted, passes });
    for (const run of runs) {
      // Matched on slowdown, so a run at 4x is held against the floor measured at 4x.
      const floor = runs.find((candidate) => candidate.floor && candidate.slowdown === run.slowdown);
      if (run.floor) printFloor(run);
      // The short list gets no report of its own and appears only as the baseline, so full reports
      // come from the 300-record runs, one per slowdown.
      if (run.floor || run.records === short) continue;
      printFeeEdits(run, runs.find((candidate) => !candidate.floor && candidate.records === short && candidate.slowdown === run.slowdown), floor);
    }
  } finally {
    await site.close();
  }
}

// BENCH_CIRCULATION=scan or =fee runs one half.
const only = process.env.BENCH_CIRCULATION;
/**
 * Shared by both scan measurements and removed in the finally below, also when a build or a
 * measurement throws.
 */
const workDir = mkdtempSync(path.join(os.tmpdir(), 'quillaron-circulation-bench-'));
try {
  // Each half is skipped only by the other's name, so an unset variable, or any other value, runs
  // both.
  if (only !== 'fee') {
    const webRoot = exportApp('dist-bench');
    const server = await startReferenceServer({ root, port: PORT, webRoot });
    try {
      await scanToSound(server, workDir);
    } finally {
      // The server is stopped before the fee edits start, so it takes no CPU time from them.
      await server.stop();
    }
  }
  if (only !== 'scan') await feeEdits();
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
