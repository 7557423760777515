import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { defaultScannerSettings } from '../../src/utils/scannerSettings';
import { expect } from './fixtures';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Fails with every rule the page breaks, naming the state, the rule and the elements. */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  // React Native Web names a modal layer a dialog only once its fade has ended; judge the screen after that.
  // A layer left under another one keeps no role, and still fails here.
  await expect(page.locator('[aria-modal="true"]:not([role])'), `layers settle on ${state}`).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found = violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => `${node.html.slice(0, 120)} ${node.failureSummary ?? ""}`).join(" | ")}`);
  expect(found, `axe on ${state}`).toEqual([]);
}

type Stop = { where: string; problem?: string };

// Reads the focused element as a keyboard user meets it: drawn, on the page, and not inside hidden content.
function describeFocus(): Stop {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return { where: 'body' };
  const where = `${element.tagName.toLowerCase()}[${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30) ?? ''}]`;
  if (element.closest('[aria-hidden="true"], [inert]')) return { where, problem: 'inside hidden content' };
  const rect = element.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1) return { where, problem: 'invisible' };
  const style = getComputedStyle(element);
  if (style.visibility === 'hidden' || Number(style.opacity) === 0) return { where, problem: 'invisible' };
  const page = document.documentElement;
  if (rect.bottom + window.scrollY < 0 || rect.right + window.scrollX < 0 || rect.left > page.scrollWidth || rect.top + window.scrollY > page.scrollHeight) {
    return { where, problem: 'off screen' };
  }
  return { where };
}

/** Presses Tab through the screen (at most `limit` stops, until the focus comes round) and fails on a bad stop. */
export async function expectSoundTabStops(page: Page, state: string, limit = 40): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const problems: string[] = [];
  let first: string | undefined;
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocus);
    if (stop.problem) problems.push(`${stop.where}: ${stop.problem}`);
    if (stop.where === 'body' || stop.where === first) break;
    first ??= stop.where;
  }
  expect(problems, `tab stops on ${state}`).toEqual([]);
}

/** Both checks on the screen as it stands. */
export async function auditScreen(page: Page, state: string): Promise<void> {
  await expectNoAxeViolations(page, state);
  await expectSoundTabStops(page, state);
}

/**
 * Presses a key an alert answers to. The alert takes a key only when no other came within a scanner's gap of it, so
 * the walk's last Tab must be older than that gap, whatever the speed of the machine.
 */
export async function pressAlertKey(page: Page, key: string): Promise<void> {
  await page.waitForTimeout(defaultScannerSettings.gapLimitMs * 2);
  await page.keyboard.press(key);
}
