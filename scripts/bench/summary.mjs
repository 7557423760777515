// Folds the runs of a bench into one entry a figure: each run's value (and ratio), their median and spread,
// and the goal judged on the median. Rewrites bench-results.json with that and prints the table.
import { writeFileSync } from 'node:fs';

import { describeGoal, loadRecorded, meets, resultsFile } from './results.mjs';

/**
 * Missing values are dropped first, and filter's copy keeps the sort off the caller's array. An
 * even count averages the middle two, so [3, null, 1] gives 2; nothing left gives null.
 */
const median = (values) => {
  const sorted = values.filter((value) => value !== null && value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Entries of every run grouped by figure, in the order the figures were first recorded. */
export function summarise(entries) {
  // A Map iterates in insertion order, which keeps the figures in first-recorded order.
  const figures = new Map();
  for (const entry of entries) {
    const key = `${entry.part}\u0000${entry.name}`;
    // Unit, goal and baseline name come from a figure's first entry; later runs add only their
    // measurements.
    if (!figures.has(key)) figures.set(key, { part: entry.part, name: entry.name, unit: entry.unit, goal: entry.goal, against: entry.against, runs: [] });
    figures.get(key).runs.push({ run: entry.run, value: entry.value, baseline: entry.baseline, ratio: entry.ratio });
  }
  return [...figures.values()].map((figure) => {
    const values = figure.runs.map((run) => run.value);
    const value = median(values);
    // The median of each run's own ratio, not a quotient of medians: values 10, 20, 30 over
    // baselines 10, 5, 30 give ratios 1, 4, 1 and so 1, where the medians would give 20 / 10 = 2.
    const ratio = median(figure.runs.map((run) => run.ratio));
    const judged = figure.goal?.of === 'ratio' ? figure.runs.map((run) => run.ratio) : values;
    return {
      ...figure,
      median: { value, baseline: median(figure.runs.map((run) => run.baseline)), ratio },
      // Widest gap between runs, as a share of the median.
      spread: value ? (Math.max(...values) - Math.min(...values)) / Math.abs(value) : null,
      met: meets(figure.goal, value, ratio),
      metInEveryRun: figure.goal ? judged.every((measured) => meets(figure.goal, measured, measured)) : null,
    };
  });
}

/**
 * Decimals shrink with size: 9.5 prints as 9.50, 42.31 as 42.3 and 123.4 as 123.
 */
const digits = (value) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2);
const show = (value) => (value === null || value === undefined ? '–' : value.toFixed(digits(value)));

function line(figure) {
  const ratioGoal = figure.goal?.of === 'ratio';
  const shown = (run) => (ratioGoal ? `${show(run.ratio)}×` : show(run.value));
  const runs = figure.runs.map(shown).join(' / ');
  const middle = ratioGoal ? `${show(figure.median.ratio)}×` : `${show(figure.median.value)} ${figure.unit}`;
  // Spread is taken from the values even when the line shows ratios: 8, 10 and 12 give (12 - 8) /
  // 10, or 40%.
  const spread = figure.spread === null ? '' : ` spread ${(figure.spread * 100).toFixed(0)}%`;
  const verdict = figure.goal ? `  ${describeGoal(figure.goal, figure.met, figure.unit)}${figure.met && !figure.metInEveryRun ? ' (not in every run)' : ''}` : '';
  return `  ${`${figure.part}: ${figure.name}`.padEnd(78)} ${runs.padStart(24)} → ${middle}${spread}${verdict}`;
}

/**
 * From here on the code runs on import too, so importing summarise also rewrites the results file.
 */
const figures = summarise(loadRecorded());
/**
 * The leading 0 keeps an empty record from yielding -Infinity.
 */
const runCount = Math.max(0, ...figures.map((figure) => figure.runs.length));
console.log(`\nevery figure, runs 1 / 2 / … → median of ${runCount} run${runCount === 1 ? '' : 's'} (ratios where the goal is a ratio):`);
for (const figure of figures) console.log(line(figure));
// This replaces the array with an object, which loadRecorded reads as empty, so the next recorded
// figure starts a new list.
writeFileSync(resultsFile, `${JSON.stringify({ runs: runCount, figures }, null, 2)}\n`);
/**
 * Figures without a goal have met null, so the strict comparison leaves them out of the missed
 * count.
 */
const missed = figures.filter((figure) => figure.met === false);
console.log(`\n${figures.filter((figure) => figure.goal).length - missed.length} goals met on the median, ${missed.length} missed`);
