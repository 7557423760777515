// Fee edits in the 300-row return confirmation: from the key event to the next paint after the edit's commit, and
// how many rows each edit draws again.
import { chromium } from '@playwright/test';

import { browserArgs } from '../../../e2e/support/browser.ts';
import { recordFigure } from '../results.mjs';
import { percentile } from './stats.mjs';

const PERFORMED_WORK = 1; // React's fiber flag for "this component's function ran in this render"

/**
 * Runs in the page before React loads: a stand-in for the developer tools' hook, which React calls after every
 * commit with the fiber tree. A row drew again when its fiber was visited in this commit (a new object at its
 * key) and its function ran; a row that bailed out, or whose subtree was skipped, did not.
 * Walking the tree takes time inside the key's task, so it runs only while `window.__countRows` is set: the timed
 * edits run without it. Every commit also stamps the paint that follows it: a frame callback asked for in the
 * commit runs just before that frame's paint, and a message posted there arrives once the paint is done.
 */
function installCommitHook(performedWork) {
  const commits = [];
  let previous = new Map();
  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot(_renderer, root) {
      const rowType = window.__confirmationProfile?.rowType;
      if (!rowType) return;
      const committedAt = performance.now();
      const stamp = { at: committedAt, paintedAt: undefined, drawn: [], mounted: 0, rows: 0 };
      commits.push(stamp);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          stamp.paintedAt = performance.now();
        };
        channel.port2.postMessage(undefined);
      });
      if (!window.__countRows) return;
      const seen = new Map();
      const drawn = [];
      let mounted = 0;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (fiber.elementType === rowType) {
          const id = fiber.memoizedProps.record.id;
          seen.set(id, fiber);
          if (fiber.alternate === null) mounted += 1;
          else if (previous.get(id) !== fiber && (fiber.flags & performedWork) !== 0) drawn.push(id);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      Object.assign(stamp, { drawn, mounted, rows: seen.size });
    },
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook });
  // Counted while the list mounts, so the rows mounted can be read before the edits.
  window.__countRows = true;
  Object.defineProperty(window, '__rowCommits', { value: commits });
  const keys = [];
  Object.defineProperty(window, '__keyDowns', { value: keys });
  window.addEventListener('keydown', (event) => keys.push(event.timeStamp), true);
  // A message posted while the input event runs arrives once that task, and React's synchronous work in it, is done.
  const inputTasks = [];
  Object.defineProperty(window, '__inputTaskEnds', { value: inputTasks });
  window.addEventListener(
    'input',
    () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => inputTasks.push(performance.now());
      channel.port2.postMessage(undefined);
    },
    true,
  );
}

/** Waits until React has committed nothing for a while (the list renders its window in batches). */
async function settle(page) {
  await page.waitForFunction(() => {
    const last = window.__rowCommits.at(-1)?.at ?? 0;
    return performance.now() - last > 400;
  }, undefined, { polling: 100, timeout: 20_000 });
}

async function typeDigit(page, field, countRows) {
  // Scrolled to the middle first, and past the scroll events: on the web the list drops the focus on every scroll
  // (keyboardDismissMode "on-drag").
  await field.evaluate(async (element) => {
    element.scrollIntoView({ block: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))));
  });
  await settle(page);
  await field.click();
  await settle(page);
  await page.evaluate((on) => {
    window.__countRows = on;
  }, countRows);
  const before = await page.evaluate(() => ({
    profiled: window.__confirmationProfile.commits.length,
    rows: window.__rowCommits.length,
    text: document.activeElement?.value,
  }));
  await page.keyboard.press('5');
  await settle(page);
  return page.evaluate((mark) => {
    const pressedAt = window.__keyDowns.at(-1);
    const taskEnd = window.__inputTaskEnds.at(-1);
    const profiled = window.__confirmationProfile.commits.slice(mark.profiled);
    const inTask = profiled.filter((commit) => commit.committedAt >= pressedAt && commit.committedAt <= taskEnd);
    const rows = window.__rowCommits.slice(mark.rows);
    const edit = inTask[0];
    // The paint that shows the edit: the first one stamped by a commit made with or after the edit's.
    const painted = edit && rows.find((commit) => commit.at >= edit.committedAt && commit.paintedAt !== undefined);
    return {
      editPainted: painted && painted.paintedAt - pressedAt,
      changed: document.activeElement?.value !== mark.text && edit !== undefined,
      editRender: edit?.actualDuration,
      editCommitted: edit && edit.committedAt - pressedAt,
      taskCommits: inTask.length,
      taskRender: inTask.reduce((sum, commit) => sum + commit.actualDuration, 0),
      taskCommitted: (inTask.at(-1)?.committedAt ?? pressedAt) - pressedAt,
      laterCommits: profiled.filter((commit) => commit.committedAt > taskEnd).length,
      // Over every commit until the page is quiet again, not only the key's own task.
      drawn: [...new Set(rows.flatMap((commit) => commit.drawn))],
      mounted: rows.reduce((sum, commit) => sum + commit.mounted, 0),
    };
  }, before);
}

/**
 * Types one digit into the fee field of each of the first `rows` records, for each pass: a list of `records` rows on
 * a CPU slowed `slowdown` times; then `counted` more edits with the rows drawn again counted (not timed).
 */
export async function measureFeeEdits({ origin, rows, counted, passes }) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: browserArgs() });
  const runs = [];
  try {
    for (const { records, slowdown } of passes) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'vi-VN' });
      const page = await context.newPage();
      await page.addInitScript(installCommitHook, PERFORMED_WORK);
      await page.goto(`${origin}/?records=${records}`);
      await page.getByTestId('fee-1000').waitFor();
      await settle(page);
      const mountedRows = await page.evaluate(() => window.__rowCommits.at(-1)?.rows ?? 0);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const edits = [];
      const countedEdits = [];
      for (let row = 0; row < rows + counted; row++) {
        const id = 1000 + row;
        const edit = await typeDigit(page, page.getByTestId(`fee-${id}`), row >= rows);
        if (!edit.changed || edit.editPainted === undefined) throw new Error(`the fee of record ${id} did not change on screen`);
        (row < rows ? edits : countedEdits).push({ ...edit, id });
      }
      runs.push({ slowdown, records: await page.evaluate(() => window.__confirmationProfile.records), mountedRows, edits, countedEdits });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/**
 * Records a run's key-to-paint figures: the first edit on its own (its code runs cold), and the median and p95 of
 * the others, each beside the same figure of the baseline run (the short list on the same CPU slowdown).
 */
export function recordFeeEdits(run, baseline, goals) {
  const painted = (of) => of.edits.map((edit) => edit.editPainted);
  const later = (of) => painted(of).slice(1);
  const figures = [
    ['first edit', (of) => painted(of)[0], goals.first],
    ['later edits, median', (of) => percentile(later(of), 50), goals.later],
    ['later edits, p95', (of) => percentile(later(of), 95), goals.later],
  ];
  for (const [label, pick, goal] of figures) {
    recordFigure({
      part: 'circulation',
      name: `fee edit, ${run.records}-record return confirmation, CPU ${run.slowdown}x, key → next paint, ${label}`,
      value: pick(run),
      unit: 'ms',
      baseline: baseline ? pick(baseline) : null,
      goal: { op: '<=', value: goal },
    });
  }
}
