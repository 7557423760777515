import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

// The west library, as in the other kept-scan journeys; these codes are kept and never sent.
const library = 'west';
const librarian = 'librarian@west.quillaron.test';
const password = 'demo-pass-2026';
const libraryApi = `**/t/${library}/api/**`;

async function signIn(page: Page): Promise<void> {
  await openLibraryCode(page);
  if (await page.getByText('Tiếng Việt').isVisible()) {
    await page.getByText('Tiếng Việt').click();
    await page.getByText('English').click();
  }
  await page.getByTestId('library-code').fill(library);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(librarian);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Delivery books', { exact: true })).toBeVisible();
}

/** A hardware scanner types the code far faster than a person, then Enter. */
async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

const dropLibrary = (page: Page) => page.route(libraryApi, (route) => route.abort('internetdisconnected'));
const feature = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const waitingRows = (page: Page) => page.getByTestId('kept-waiting');
const replayTimeout = { timeout: 30_000 };
const cameraPlaying = (page: Page) => page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);

test('two tabs keeping codes offline keep each other’s batches', async ({ pageWithCamera }) => {
  const first = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
  await signIn(first);
  // The second tab starts before the first keeps anything: its own copy of the kept scans is empty.
  const second = await first.context().newPage();
  await second.goto('/');
  await expect(second.getByText('Delivery books', { exact: true })).toBeVisible();
  await dropLibrary(first);
  await dropLibrary(second);

  await first.bringToFront();
  await feature(first, 'Return books quickly at the counter').click();
  await cameraPlaying(first);
  await wedgeScan(first, 'WEST-0012');
  await expect(waitingRows(first)).toHaveCount(1, replayTimeout);
  await wedgeScan(first, 'WEST-0013');
  await expect(waitingRows(first)).toHaveCount(2);
  await first.getByTestId('back-button').click();
  await expect(first.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');

  // The other tab's feature list follows at once.
  await expect(second.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');
  await second.bringToFront();
  await feature(second, 'Import books via barcode').click();
  await cameraPlaying(second);
  await wedgeScan(second, '4006381333931');
  await expect(waitingRows(second)).toHaveCount(1, replayTimeout);
  await second.getByTestId('back-button').click();
  await expect(second.getByTestId('kept-import')).toHaveText('1 scan waiting for the library');

  // What the first tab kept survived the second tab's write, and the reverse.
  await first.bringToFront();
  await first.reload();
  await expect(first.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');
  await expect(first.getByTestId('kept-import')).toHaveText('1 scan waiting for the library');
});
