import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openLibraryCode } from './onboarding';

// The west library is lent from and imported into by the kept-scan journeys alone.
export const library = 'west';
export const librarian = 'librarian@west.quillaron.test';
export const assistant = 'assistant@west.quillaron.test';
const password = 'demo-pass-2026';
// Only the library's API is cut: the app itself still loads from the same server.
export const libraryApi = `**/t/${library}/api/**`;

/** Signs in to the west library in English, ending on the feature list. */
export async function signIn(page: Page, email = librarian): Promise<void> {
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

export const dropLibrary = (page: Page) => page.route(libraryApi, (route) => route.abort('internetdisconnected'));
export const waitingRows = (page: Page) => page.getByTestId('kept-waiting');
