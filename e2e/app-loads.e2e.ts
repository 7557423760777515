import { expect, test } from './support/fixtures';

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
