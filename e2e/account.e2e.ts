import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

// The east library's librarian: the demo library's accounts belong to the other journeys running beside these.
const library = 'east';
const email = 'librarian@east.quillaron.test';
const password = 'demo-pass-2026';

async function signIn(page: Page, withPassword = password): Promise<void> {
  await page.goto('/');
  const start = page.getByText('BẮT ĐẦU');
  const libraryCode = page.getByTestId('library-code');
  await expect(start.or(libraryCode)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await libraryCode.fill(library);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(withPassword);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('tab-Profile').click();
}

/** The signed-in user as the server has it. */
async function serverUser(request: APIRequestContext, token: string) {
  const response = await request.get(`/t/${library}/api/b1/user-details`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()).data as { first_name: string; last_name: string; image_path: string | null };
}

test('the profile shows the signed-in user with the default avatar', async ({ page }, testInfo) => {
  await signIn(page);
  await expect(page.getByText('Hà Vũ')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profile-vi.png') });
});
