// One shared record of the figures a bench run prints, written to bench-results.json at the end.
// Each bench part appends its figures; bench.sh starts the file afresh and each part adds to it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const file = path.join(process.cwd(), 'bench-results.json');

function load() {
  if (!existsSync(file)) return [];
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function meets(goal, value, ratio) {
  if (!goal) return null;
  const measured = goal.of === 'ratio' ? ratio : value;
  if (measured === null || measured === undefined || Number.isNaN(measured)) return false;
  return goal.op === '<=' ? measured <= goal.value : measured >= goal.value;
}

/**
 * Records one figure. `baseline` is the same figure measured on the baseline in the same run, or null;
 * `ratio` is value ÷ baseline unless the part says otherwise. `goal` is optional:
 * { op: '<=' | '>=', value, of: 'ratio' | 'value' } (the value itself when `of` is left out).
 * `against` optionally names the baseline, when a part measures against more than one.
 * Returns whether the goal was met (null without a goal).
 */
export function recordFigure({ part, name, value, unit, baseline = null, ratio = null, goal = null, against = undefined }) {
  const entries = load();
  const computedRatio = ratio ?? (baseline ? value / baseline : null);
  const met = meets(goal, value, computedRatio);
  entries.push({ part, name, value, unit, baseline, ratio: computedRatio, goal, met, ...(against ? { against } : {}) });
  writeFileSync(file, `${JSON.stringify(entries, null, 2)}\n`);
  return met;
}

/** "goal ≤ 2.0× met" or "goal ≤ 200 ms NOT met", for the printed line of a figure. */
export function describeGoal(goal, met, unit = '') {
  if (!goal) return '';
  const target = goal.of === 'ratio' ? `${goal.value}×` : `${goal.value}${unit ? ` ${unit}` : ''}`;
  return `goal ${goal.op === '<=' ? '≤' : '≥'} ${target} ${met ? 'met' : 'NOT met'}`;
}
