// One shared record of the figures a bench run prints. During the runs each part appends its figures, tagged
// with the run (BENCH_RUN) they came from; summary.mjs then folds the runs into one entry a figure.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const resultsFile = path.join(process.cwd(), 'bench-results.json');

/** The figures recorded so far, one entry a figure and run. */
export function loadRecorded() {
  if (!existsSync(resultsFile)) return [];
  try {
    const parsed = JSON.parse(readFileSync(resultsFile, 'utf8'));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function meets(goal, value, ratio) {
  if (!goal) return null;
  const measured = goal.of === 'ratio' ? ratio : value;
  if (measured === null || measured === undefined || Number.isNaN(measured)) return false;
  return goal.op === '<=' ? measured <= goal.value : measured >= goal.value;
}

/**
 * Records one figure of this run. `baseline` is the same figure measured on the baseline in the same run, or null;
 * `ratio` is value ÷ baseline unless the part says otherwise. `goal` is optional:
 * { op: '<=' | '>=', value, of: 'ratio' | 'value' } (the value itself when `of` is left out).
 * `against` optionally names the baseline, when a part measures against more than one.
 * Returns whether this run met the goal (null without a goal); the verdict that counts is the median's.
 */
export function recordFigure({ part, name, value, unit, baseline = null, ratio = null, goal = null, against = undefined }) {
  const entries = loadRecorded();
  const computedRatio = ratio ?? (baseline ? value / baseline : null);
  const met = meets(goal, value, computedRatio);
  const run = Number(process.env.BENCH_RUN ?? 1);
  entries.push({ run, part, name, value, unit, baseline, ratio: computedRatio, goal, met, ...(against ? { against } : {}) });
  writeFileSync(resultsFile, `${JSON.stringify(entries, null, 2)}\n`);
  return met;
}

/** "goal ≤ 2.0× met" or "goal ≤ 200 ms NOT met", for the printed line of a figure. */
export function describeGoal(goal, met, unit = '') {
  if (!goal) return '';
  const target = goal.of === 'ratio' ? `${goal.value}×` : `${goal.value}${unit ? ` ${unit}` : ''}`;
  return `goal ${goal.op === '<=' ? '≤' : '≥'} ${target} ${met ? 'met' : 'NOT met'}`;
}
