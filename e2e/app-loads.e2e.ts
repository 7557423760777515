import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

test('the app opens on its first screen with translated text in the theme fonts and no console errors', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  // A fresh browser starts on the onboarding screen, in the device's language (vi-VN here).
  const visibleText = page.locator('div[dir="auto"]').filter({ hasText: /\S/ }).first();
  await expect(visibleText).toBeVisible();

  const fontFamilies = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir="auto"]'))
      .filter((el) => (el.textContent ?? '').trim().length > 0)
      .map((el) => getComputedStyle(el).fontFamily),
  );
  expect(fontFamilies.length).toBeGreaterThan(0);
  expect(fontFamilies.every((family) => family.includes('Saira'))).toBe(true);
  // Every face the screen draws with is really loaded, not a fallback standing in for it.
  const unloaded = await page.evaluate(
    (families) => families.filter((family) => !document.fonts.check(`16px ${family}`)),
    [...new Set(fontFamilies)],
  );
  expect(unloaded).toEqual([]);

  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(consoleErrors, consoleErrors.join('\n')).toEqual([]);
});

test('a screen whose code cannot be fetched says so in place and loads when tried again', async ({ page }, testInfo) => {
  await openLibraryCode(page);
  // The connection drops just as the sign-in screen's code is first needed.
  const signInChunk = '**/SignInScreen-*.js';
  await page.route(signInChunk, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toContainText('Không tải được màn hình này. Hãy kiểm tra kết nối rồi thử lại.');
  await page.screenshot({ path: testInfo.outputPath('screen-load-failed-vi.png') });

  await page.unroute(signInChunk);
  await failed.getByText('Thử lại', { exact: true }).click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
});

test('a first start whose navigator code cannot be fetched still shows its screen, and says so once started', async ({ page }) => {
  // The first-run screen needs none of the stack's code; the fetch made after its paint fails.
  const stackChunk = '**/StackRoot-*.js';
  await page.route(stackChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByText('BẮT ĐẦU').click();
  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toContainText('Không tải được màn hình này. Hãy kiểm tra kết nối rồi thử lại.');

  await page.unroute(stackChunk);
  await failed.getByText('Thử lại', { exact: true }).click();
  await expect(page.getByTestId('library-code')).toBeVisible();
});
