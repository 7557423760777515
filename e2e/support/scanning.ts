import type { Page } from '@playwright/test';

/** A hardware scanner types the code far faster than a person, then Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

export const feature = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const cameraPlaying = (page: Page) => page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
