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

/**
 * Records one figure. `baseline` is the same figure measured on the baseline in the same run, or null;
 * `ratio` is value ÷ baseline unless the part says otherwise. `goal` is optional: { op: '<=' | '>=', value }.
 */
export function recordFigure({ part, name, value, unit, baseline = null, ratio = null, goal = null }) {
  const entries = load();
  const computedRatio = ratio ?? (baseline ? value / baseline : null);
  const met = goal ? (goal.op === '<=' ? (goal.of === 'ratio' ? computedRatio : value) <= goal.value : (goal.of === 'ratio' ? computedRatio : value) >= goal.value) : null;
  entries.push({ part, name, value, unit, baseline, ratio: computedRatio, goal, met });
  writeFileSync(file, `${JSON.stringify(entries, null, 2)}\n`);
  return met;
}
