import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInInEnglish } from './support/onboarding';
import { feature, wedgeScan } from './support/scanning';

// The rows library is these journeys' alone: Mai Hoàng holds ROWS-0001 to ROWS-0008, which are only scanned here
// for a return, never confirmed, so nothing on the server changes.
const library = 'rows';
const librarian = 'librarian@rows.quillaron.test';
const password = 'demo-pass-2026';
const labels = Array.from({ length: 8 }, (_, index) => `ROWS-${String(index + 1).padStart(4, '0')}`);

const rows = (page: Page) => page.getByText(/^\d+\. /);

/** Whether the whole element lies inside the window, so a staff member sees it without scrolling. */
async function inWindow(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height && box.x >= 0 && box.x + box.width <= size.width;
}

async function rowsInWindow(page: Page): Promise<number> {
  let seen = 0;
  for (const row of await rows(page).all()) if (await inWindow(page, row)) seen += 1;
  return seen;
}

async function returnAtTheCounter(page: Page, count: number): Promise<void> {
  await signInInEnglish(page, library, librarian, password);
  await feature(page, 'Return books quickly at the counter').click();
  await expect(page.getByTestId('camera-off').or(page.locator('video'))).toBeVisible();
  for (const [index, code] of labels.slice(0, count).entries()) {
    await wedgeScan(page, code);
    await expect(rows(page)).toHaveCount(index + 1);
  }
}

for (const { size, count, visible } of [
  { size: { width: 390, height: 844 }, count: 7, visible: 5 },
  { size: { width: 320, height: 568 }, count: 3, visible: 3 },
]) {
  test.describe(`a return batch at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test(`keeps the member heading in sight over ${count} rows, with at least ${visible} rows shown`, async ({ page }, testInfo) => {
      await returnAtTheCounter(page, count);
      const heading = page.getByTestId('batch-heading');
      await expect(heading).toHaveText(`Mai Hoàng is returning ${count} books`);
      // The newest row is scrolled into view; the heading above the rows must not have scrolled away with it.
      await expect.poll(() => inWindow(page, rows(page).last())).toBe(true);
      expect(await inWindow(page, heading)).toBe(true);
      // Nothing of the scan area lies over the batch: the heading starts below the verdict strip.
      const strip = await page.getByTestId('verdict-strip').boundingBox();
      const headingBox = await heading.boundingBox();
      expect(strip && headingBox && headingBox.y >= strip.y + strip.height - 1).toBe(true);
      expect(await rowsInWindow(page)).toBeGreaterThanOrEqual(visible);
      await page.screenshot({ path: testInfo.outputPath(`return-${count}-rows-${size.width}.png`) });
    });
  });
}
