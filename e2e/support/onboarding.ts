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

/** Signs in to a library in English, ending on the feature list. */
export async function signInInEnglish(page: Page, library: string, email: string, password: string): Promise<void> {
  await openLibraryCode(page);
  if (await page.getByText('Tiếng Việt').isVisible()) {
    await page.getByText('Tiếng Việt').click();
    await page.getByText('English').click();
  }
  await page.getByTestId('library-code').fill(library);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Delivery books', { exact: true })).toBeVisible();
}
