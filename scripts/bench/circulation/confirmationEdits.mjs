// Fee edits in the 300-row return confirmation: from the key event to the next paint that shows the typed digit,
// beside a bare <input> typed the same way; when the total shows the new sum; how many rows each edit draws again.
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
  // A message posted now arrives once the running task is over; one posted from a frame callback, once that frame
  // has been painted. Both live in here: the page gets this function's text alone.
  const afterTask = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(undefined);
  };
  const afterNextPaint = (done) => requestAnimationFrame(() => afterTask(done));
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
      afterNextPaint((at) => {
        stamp.paintedAt = at;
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
  // A message posted while the input event runs arrives once that task, and React's synchronous work in it, is done;
  // the frame asked for there is the first that can show what the task changed, the digit above all.
  const inputs = [];
  Object.defineProperty(window, '__inputs', { value: inputs });
  window.addEventListener(
    'input',
    () => {
      const stamp = { at: performance.now(), handledAt: undefined, taskEnd: undefined, paintedAt: undefined };
      inputs.push(stamp);
      afterTask((at) => {
        stamp.taskEnd = at;
      });
      afterNextPaint((at) => {
        stamp.paintedAt = at;
      });
    },
    true,
  );
  // Seen after React's own listener at its root: the key's text is in the field and every handler has run.
  window.addEventListener('input', () => {
    const stamp = inputs.at(-1);
    if (stamp) stamp.handledAt = performance.now();
  });
  // Each change of the total's text, stamped with the paint that follows it; watched only on the edits that time it.
  const totals = [];
  Object.defineProperty(window, '__totalChanges', { value: totals });
  let watching;
  Object.defineProperty(window, '__watchTotal', {
    value(on) {
      watching?.disconnect();
      watching = undefined;
      const total = document.querySelector('[data-testid="needed-pay"]');
      if (!on || !total) return total !== null;
      watching = new MutationObserver(() => {
        const stamp = { at: performance.now(), text: total.textContent, paintedAt: undefined };
        totals.push(stamp);
        afterNextPaint((at) => {
          stamp.paintedAt = at;
        });
      });
      watching.observe(total, { subtree: true, childList: true, characterData: true });
      return true;
    },
  });
}

/**
 * Waits until React has committed nothing for a while (the list renders its window in batches) and the paints
 * after the last key and the last change of the total are stamped (a bare page commits nothing at all).
 */
async function settle(page) {
  await page.waitForFunction(() => {
    const last = window.__rowCommits.at(-1)?.at ?? 0;
    const painted = (stamp) => stamp === undefined || stamp.paintedAt !== undefined;
    return performance.now() - last > 400 && painted(window.__inputs.at(-1)) && painted(window.__totalChanges.at(-1));
  }, undefined, { polling: 100, timeout: 20_000 });
}

/** The digits of a text: the total of whole-number fees, whatever the locale groups them with. */
const digitsOf = (text) => Number((text ?? '').replace(/\D/g, ''));

async function typeDigit(page, field, { countRows = false, expectedTotal } = {}) {
  // Scrolled to the middle first, and past the scroll events: on the web the list drops the focus on every scroll
  // (keyboardDismissMode "on-drag").
  await field.evaluate(async (element) => {
    element.scrollIntoView({ block: 'center' });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50))));
  });
  await settle(page);
  await field.click();
  await settle(page);
  const before = await page.evaluate(
    ({ countRows: on, watchTotal }) => {
      window.__countRows = on;
      if (watchTotal && !window.__watchTotal(true)) throw new Error('the total is not on screen');
      return {
        profiled: window.__confirmationProfile?.commits.length ?? 0,
        rows: window.__rowCommits.length,
        totals: window.__totalChanges.length,
        text: document.activeElement?.value,
      };
    },
    { countRows, watchTotal: expectedTotal !== undefined },
  );
  await page.keyboard.press('5');
  await settle(page);
  const edit = await page.evaluate((mark) => {
    window.__watchTotal(false);
    const pressedAt = window.__keyDowns.at(-1);
    const input = window.__inputs.at(-1);
    const profiled = (window.__confirmationProfile?.commits ?? []).slice(mark.profiled);
    const inTask = profiled.filter((commit) => commit.committedAt >= pressedAt && commit.committedAt <= input.taskEnd);
    const rows = window.__rowCommits.slice(mark.rows);
    const commit = inTask[0];
    // The paint that shows a commit: the first one stamped by a commit made with or after it.
    const paintAfter = (at) => rows.find((stamp) => stamp.at >= at && stamp.paintedAt !== undefined)?.paintedAt;
    const laterCommits = profiled.filter((stamp) => stamp.committedAt > input.taskEnd);
    const text = document.activeElement?.value;
    return {
      text,
      changed: text !== mark.text && input.at >= pressedAt,
      inputPainted: input.paintedAt - pressedAt,
      editPainted: commit && paintAfter(commit.committedAt) - pressedAt,
      editRender: commit?.actualDuration,
      editCommitted: commit && commit.committedAt - pressedAt,
      inputHandled: input.handledAt - pressedAt,
      taskCommits: inTask.length,
      taskCommitted: (inTask.at(-1)?.committedAt ?? pressedAt) - pressedAt,
      laterCommits: laterCommits.length,
      laterCommitPainted: laterCommits.length > 0 ? paintAfter(laterCommits.at(-1).committedAt) - pressedAt : undefined,
      totals: window.__totalChanges.slice(mark.totals).map((change) => ({ text: change.text, painted: change.paintedAt - pressedAt })),
      // Over every commit until the page is quiet again, not only the key's own task.
      drawn: [...new Set(rows.flatMap((stamp) => stamp.drawn))],
      mounted: rows.reduce((sum, stamp) => sum + stamp.mounted, 0),
    };
  }, before);
  if (expectedTotal === undefined) return edit;
  const fee = Number(edit.text);
  const total = expectedTotal(fee);
  const shown = edit.totals.find((change) => digitsOf(change.text) === total);
  if (!shown) throw new Error(`the total did not come to ${total} after a fee became ${fee}: ${edit.totals.map((change) => change.text).join(' / ')}`);
  return { ...edit, totalPainted: shown.painted };
}

/** A page of bare text fields with the fees' texts, no framework: what a browser alone takes for a typed digit. */
const floorPage = (count) => `<!doctype html><meta name="viewport" content="width=device-width"><body>${Array.from(
  { length: count },
  (_, index) => `<p><input data-testid="fee-${1000 + index}" inputmode="decimal" value="${(1 + (index % 20)) * 5000}"></p>`,
).join('')}</body>`;

/** The fees as typed so far; the shown total must come to their sum. */
function feeLedger(startFees) {
  const fees = new Map(startFees.map((fee, index) => [1000 + index, fee]));
  return {
    /** The sum once the record's fee is the one given. */
    totalWith: (id) => (fee) => {
      fees.set(id, fee);
      return [...fees.values()].reduce((a, b) => a + b, 0);
    },
  };
}

/**
 * Types one digit into the fee field of each of the first `rows` records, for each pass: a list of `records` rows on
 * a CPU slowed `slowdown` times, or with `floor` the same edits into a page of bare text fields; each timed until
 * the digit and then the new total are painted. Then `counted` more edits with the rows drawn again counted (not timed).
 */
export async function measureFeeEdits({ origin, rows, counted, passes }) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: browserArgs() });
  const runs = [];
  try {
    for (const { records, slowdown, floor = false } of passes) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'vi-VN' });
      const page = await context.newPage();
      await page.addInitScript(installCommitHook, PERFORMED_WORK);
      const floorUrl = `${origin}/bare-input-floor`;
      if (floor) await page.route(floorUrl, (route) => route.fulfill({ contentType: 'text/html', body: floorPage(records) }));
      await page.goto(floor ? floorUrl : `${origin}/?records=${records}`);
      await page.getByTestId('fee-1000').waitFor();
      await settle(page);
      const mountedRows = await page.evaluate(() => window.__rowCommits.at(-1)?.rows ?? 0);
      const ledger = floor ? undefined : feeLedger(await page.evaluate(() => window.__confirmationProfile.fees));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const edits = [];
      const countedEdits = [];
      for (let row = 0; row < (floor ? rows : rows + counted); row++) {
        const id = 1000 + row;
        const counting = row >= rows;
        // The list's footer, and so the total, is drawn however far the list is scrolled.
        const edit = await typeDigit(page, page.getByTestId(`fee-${id}`), { countRows: counting, expectedTotal: counting ? undefined : ledger?.totalWith(id) });
        if (!edit.changed || edit.inputPainted === undefined) throw new Error(`the fee of record ${id} did not change on screen`);
        ledger?.totalWith(id)(Number(edit.text));
        (counting ? countedEdits : edits).push({ ...edit, id });
      }
      runs.push({ slowdown, floor, records, mountedRows, edits, countedEdits });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/**
 * Which paint a run's edits are timed to. While the field commits through React on a key, the paint after the edit's
 * commit; once it keeps its own text and no key commits, the paint after the key's input task, which shows the digit.
 */
export function paintTimedTo(run) {
  return run.edits.every((edit) => edit.editPainted !== undefined) ? 'editPainted' : 'inputPainted';
}

export const paintedOf = (run) => run.edits.map((edit) => edit[paintTimedTo(run)]);

/**
 * Records a run's key-to-paint figures: the first edit on its own (its code runs cold), and the median and p95 of
 * the others, each beside the same figure of the baseline run (the short list on the same CPU slowdown); then the
 * same beside the bare-input floor, the floor's own figures, and the key to the paint of the new total.
 */
export function recordFeeEdits(run, baseline, goals, floor) {
  const later = (of) => paintedOf(of).slice(1);
  const figures = [
    ['first edit', (of) => paintedOf(of)[0], goals.first],
    ['later edits, median', (of) => percentile(later(of), 50), goals.later],
    ['later edits, p95', (of) => percentile(later(of), 95), goals.later],
  ];
  const name = (label) => `fee edit, ${run.records}-record return confirmation, CPU ${run.slowdown}x, key → next paint, ${label}`;
  for (const [label, pick, goal] of figures) {
    recordFigure({ part: 'circulation', name: name(label), value: pick(run), unit: 'ms', baseline: baseline ? pick(baseline) : null, goal: { op: '<=', value: goal } });
  }
  if (floor) {
    for (const [label, pick] of figures) {
      recordFigure({ part: 'circulation', name: `fee edit, bare-input floor, CPU ${run.slowdown}x, key → next paint, ${label}`, value: pick(floor), unit: 'ms' });
      recordFigure({ part: 'circulation', name: `${name(label)}, beside the bare-input floor`, value: pick(run), unit: 'ms', baseline: pick(floor), against: 'bare input' });
    }
  }
  const totals = run.edits.map((edit) => edit.totalPainted).filter((value) => value !== undefined);
  if (totals.length > 0) {
    for (const p of [50, 95]) {
      recordFigure({
        part: 'circulation',
        name: `fee edit, ${run.records}-record return confirmation, CPU ${run.slowdown}x, key → paint of the new total, ${p === 50 ? 'median' : 'p95'}`,
        value: percentile(totals, p),
        unit: 'ms',
      });
    }
  }
}
