import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app and passes the onboarding screen when it shows (a fresh browser), ending on the library code. */
export async function openLibraryCode(page: Page): Promise<void> {
  await page.goto('/');
  const start = page.getByText('BẮT ĐẦU');
  const libraryCode = page.getByTestId('library-code');
  await expect(start.or(libraryCode)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await expect(libraryCode).toBeVisible();
}
