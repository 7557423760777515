import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

/** Records every media start in the page, so a journey can tell which sound played. */
async function observePlayback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.defineProperty(window, '__mediaStarts', { value: started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // The camera preview is a media element too; only sounds are of interest.
      if (!(this instanceof HTMLVideoElement)) started.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

const mediaStarts = (page: Page) => page.evaluate(() => (window as unknown as { __mediaStarts: string[] }).__mediaStarts.length);

/** Every origin the page fetched from, so the decoder is shown to come from us. */
function watchOrigins(page: Page): Set<string> {
  const origins = new Set<string>();
  page.on('request', (request) => origins.add(new URL(request.url()).origin));
  return origins;
}

async function openScanner(page: Page): Promise<void> {
  await openLibraryCode(page);
  await page.getByTestId('scan-library-code').click();
}

test('the scanner reads a QR code from the camera and shows the verdict of a code the directory does not know', async ({
  pageWithCamera,
  baseURL,
}, testInfo) => {
  const page = await pageWithCamera([{ kind: 'qr', text: 'no-such-library', seconds: 4 }]);
  await observePlayback(page);
  const origins = watchOrigins(page);
  const lookups: string[] = [];
  page.on('request', (request) => request.url().includes('/api/tenants/') && lookups.push(request.url()));
  const wasmFetched = page.waitForResponse((response) => response.url().endsWith('/zxing_reader.wasm') && response.ok());

  await openScanner(page);
  await wasmFetched;
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Mã thư viện không tồn tại', { timeout: 20_000 });
  await expect(page.getByText('Vui lòng chờ...')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('scanner-refused.png') });

  // While the alert stands nothing is read; dismissing it switches scanning back on, and the code still in view is
  // judged again.
  await page.waitForTimeout(1500);
  expect(lookups).toHaveLength(1);
  await dialog.getByText('Ok').click();
  await expect.poll(() => lookups.length, { timeout: 20_000 }).toBe(2);
  await expect(page.getByRole('alertdialog')).toContainText('Mã thư viện không tồn tại');

  expect(await mediaStarts(page)).toBe(0);
  expect([...origins]).toEqual([new URL(baseURL ?? '').origin]);
});

test('an accepted library code moves on from the scanner to the sign-in screen', async ({ pageWithCamera }) => {
  const page = await pageWithCamera([{ kind: 'qr', text: 'east', seconds: 4 }]);
  await openScanner(page);
  await expect(page.getByTestId('sign-in-email')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
