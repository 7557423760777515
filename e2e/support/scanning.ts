import type { Page } from '@playwright/test';

/** One key of a scanner, `gapMs` after the one before it. */
export type ScannerKey = { key: string; gapMs: number; ctrlKey?: boolean };

export const scannerKeys = (text: string, gapMs = 5): ScannerKey[] => [...text].map((key) => ({ key, gapMs }));

/**
 * Sends keys to the focused element as a scanner would, each stamped with its own arrival time: the app times keys by
 * the event's time stamp, so the gaps are exactly these however busy the machine is. The last key is stamped now.
 */
export async function sendScannerKeys(page: Page, keys: ScannerKey[]): Promise<void> {
  await page.evaluate((sent) => {
    const total = sent.reduce((sum, { gapMs }) => sum + gapMs, 0);
    let at = performance.now() - total;
    for (const { key, gapMs, ctrlKey = false } of sent) {
      at += gapMs;
      const event = new KeyboardEvent('keydown', { key, ctrlKey, bubbles: true, cancelable: true, composed: true });
      Object.defineProperty(event, 'timeStamp', { value: at });
      (document.activeElement ?? document.body).dispatchEvent(event);
    }
  }, keys);
}

/** A hardware scanner types the code far faster than a person, then Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await sendScannerKeys(page, [...scannerKeys(code), { key: 'Enter', gapMs: 5 }]);
}

export const feature = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const cameraPlaying = (page: Page) => page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
