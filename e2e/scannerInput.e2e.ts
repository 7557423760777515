/*
 * Plays a hardware scanner as timed key presses and checks which bursts the web counters accept as
 * a code. Each journey signs in on its own page with a blank camera picture, so a result can come
 * only from the keys. The first three judge bursts by their gaps, prefix, ending and length,
 * reading the outcome from the numbered rows and the verdict strip. The last one turns to timing:
 * it compares when a booking request starts with when the page first changes after the same Enter.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';
import { cameraPlaying, feature, scannerKeys, sendScannerKeys, wedgeScan } from './support/scanning';

// These journeys have a server of their own (see playwright.config.ts) and name its library by address, so the
// returns that other journeys confirm never reach the loans read here. Return scans only read; nothing is confirmed.
const loan = 'DEMO-0009';
const otherLoan = 'DEMO-0007';

/**
 * A row is known by text that starts with a number, a full stop and a space. If the list's
 * numbering changes, the zero counts below still hold, and only the later counts of 1 in the same
 * tests show that the pattern has stopped matching.
 */
const rows = (page: Page) => page.getByText(/^\d+\. /);
const strip = (page: Page) => page.getByTestId('verdict-strip');
/** Past the quiet after which keys no longer belong to a broken burst. */
const settle = (page: Page) => page.waitForTimeout(1100);

/**
 * Leaves the page on the feature list in English. The switch comes first because the texts looked
 * up afterwards are the English ones.
 */
async function signIn(page: Page): Promise<void> {
  await openLibraryCode(page);
  await page.getByText('Tiếng Việt').click();
  await page.getByText('English').click();
  // The address keeps the origin of the loaded page and replaces its path, so the page must
  // already be open here.
  await page.getByTestId('library-code').fill(new URL('/t/demo', page.url()).href);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill('librarian@demo.quillaron.test');
  await page.getByTestId('sign-in-password').fill('demo-pass-2026');
  await page.getByTestId('sign-in-submit').click();
  // Without exact, the shorter text would also match the entry 'Delivery books quickly at the
  // counter', and a locator with two matches fails the check.
  await expect(page.getByText('Delivery books', { exact: true })).toBeVisible();
}

async function openReturnCounter(page: Page): Promise<void> {
  await feature(page, 'Return books quickly at the counter').click();
  await cameraPlaying(page);
}

test.describe('a hardware scanner on the web counter', () => {
  test('a code with one 120 ms gap gives no code and no row; the next clean scan works', async ({ pageWithCamera }) => {
    const page = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
    await signIn(page);
    await openReturnCounter(page);

    const keys = scannerKeys(loan, 8);
    // Position 5 of DEMO-0009 is the first 0, so the key stays the same and only its gap grows
    // from 8 to 120 ms, past the default limit of 80.
    keys[5] = { key: loan.charAt(5), gapMs: 120 };
    // The Enter is still sent, so a leftover piece of the label taken for a whole code would show
    // up as a row, a changed strip or an alert.
    await sendScannerKeys(page, [...keys, { key: 'Enter', gapMs: 8 }]);
    await expect(strip(page)).toContainText('Scan a code or use the scanner');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Sent without this pause, the clean scan could still be counted with the broken burst.
    await settle(page);
    await wedgeScan(page, loan);
    await expect(rows(page)).toHaveCount(1);
    await expect(strip(page)).toContainText(loan);
  });

  test('an AIM identifier and CR+LF give one row, and the focused back button is not pressed', async ({ pageWithCamera }, testInfo) => {
    const page = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
    await signIn(page);
    await openReturnCounter(page);
    // A browser presses a focused button on Enter, so an Enter let through from the scanner would
    // leave the counter.
    await page.getByTestId('back-button').focus();

    // Ctrl+J is the keystroke for a line feed: J is the tenth letter and LF is character 10. Enter
    // followed by it is CR+LF as keys.
    await sendScannerKeys(page, [...scannerKeys(`]C1${otherLoan}`), { key: 'Enter', gapMs: 5 }, { key: 'j', ctrlKey: true, gapMs: 2 }]);
    // One more Enter with no characters before it: it may neither repeat the row nor press the
    // button.
    await sendScannerKeys(page, [{ key: 'Enter', gapMs: 0 }]);
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByText(`1. `, { exact: false })).toBeVisible();
    await expect(strip(page)).toContainText(otherLoan);
    // The check above would also pass with the prefix left on, since it looks for the label
    // anywhere in the strip.
    await expect(strip(page)).not.toContainText(']C1');
    await page.screenshot({ path: testInfo.outputPath('counter-aim-crlf-390.png') });

    // A short read is named in the strip, and nothing is sent or added.
    await settle(page);
    await wedgeScan(page, 'ab');
    await expect(strip(page)).toContainText("Scanner read 'ab': too short");
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByTestId('back-button')).toBeVisible();
  });

  test('the scanner check measures a slow scanner, saves its limit, and then it scans on the counter', async ({ pageWithCamera }, testInfo) => {
    const page = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
    await signIn(page);
    // Every gap, the one for Enter included, is 90 ms: over the default 80 and under the 180 saved
    // later. The same burst is therefore refused first and accepted at the end.
    const slowScan = () => sendScannerKeys(page, [...scannerKeys(loan, 90), { key: 'Enter', gapMs: 90 }]);

    // With the default 80 ms limit its keys fall apart: nothing is read.
    await openReturnCounter(page);
    await slowScan();
    await expect(rows(page)).toHaveCount(0);
    await page.getByTestId('back-button').click();

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByText('Test your scanner', { exact: true }).click();
    await expect(page.getByTestId('scanner-check-code')).toHaveText('Waiting for a scan');
    await slowScan();
    await expect(page.getByTestId('scanner-check-code')).toHaveText(loan);
    // The text is compared whole, so the page has to measure the gaps as 90 ms with no tolerance.
    await expect(page.getByTestId('scanner-check-gap')).toHaveText('90 ms');
    await expect(page.getByTestId('scanner-check-terminator')).toHaveText('Enter (CR)');
    await expect(page.getByTestId('scanner-check-prefix')).toHaveText('None');
    await expect(page.getByText('Set the key-gap limit to 180 ms (twice the longest gap)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scanner-check-390.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: testInfo.outputPath('scanner-check-1280.png') });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('scanner-check-save').click();
    await expect(page.getByText('Key-gap limit: 180 ms')).toBeVisible();

    // The locator is resolved again at each use, so it means whichever back button is visible at
    // that click, even if a covered screen keeps its own in the document.
    const back = page.locator('[data-testid="back-button"]:visible');
    await back.click();
    // Waits until the check screen is gone; otherwise the second click could land on the same
    // button again.
    await expect(page.getByTestId('scanner-check-save')).toBeHidden();
    await back.click();
    await page.getByRole('tab', { name: 'Features' }).click();
    await openReturnCounter(page);
    await slowScan();
    await expect(rows(page)).toHaveCount(1);
    await expect(strip(page)).toContainText(loan);
  });
});

test.describe('a hardware scanner at the counter issue', () => {
  test("sends each code's request before the screen changes anything for it", async ({ pageWithCamera }) => {
    const page = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
    // Per Enter: when the page first changed after it. Observers run in the task of the change, so a change made
    // before the request left is stamped before the request's start.
    await page.addInitScript(() => {
      const changes: number[] = [];
      Object.defineProperty(window, '__changesAfterEnter', { value: changes });
      let armed = false;
      // Listening in the capture phase on window notes the Enter before handlers deeper in the
      // page can react to it.
      window.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        // Infinity stands until a change is seen. If none follows, the entry still compares as
        // later than the request.
        changes.push(Number.POSITIVE_INFINITY);
        armed = true;
      }, true);
      new MutationObserver(() => {
        if (!armed) return;
        // Disarming keeps the first change after each Enter; later redraws don't move the stamp.
        armed = false;
        changes[changes.length - 1] = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await signIn(page);
    await feature(page, 'Delivery books quickly at the counter').click();
    await cameraPlaying(page);

    const enters: number[] = [];
    const scanAndWait = async (code: string, rowCount: number) => {
      // Read from the page's clock, not the test's, because resource start times count from the
      // same origin. It is taken before the keys go out, so it is a lower bound for the request.
      enters.push(await page.evaluate(() => performance.now()));
      await wedgeScan(page, code);
      await expect(rows(page)).toHaveCount(rowCount);
    };
    // This scan bypasses scanAndWait, so it adds an entry to the page's changes but none to
    // enters. That is the reason for the index + 1 below: booking 0 pairs with enters[0] and
    // changes[1].
    await wedgeScan(page, JSON.stringify({ member_id: 1 }));
    await expect(page.getByTestId('batch-heading')).toContainText('An');
    await scanAndWait('DEMO-0002', 1);
    await scanAndWait('DEMO-0004', 2);

    const { changes, bookings } = await page.evaluate(() => ({
      changes: [...(window as unknown as { __changesAfterEnter: number[] }).__changesAfterEnter],
      bookings: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/scan-book-item-code'))
        .map((entry) => entry.startTime),
    }));
    // With no bookings the loop below would check nothing and still pass.
    expect(bookings).toHaveLength(2);
    // The member's card was the first Enter; each label's booking left before the screen redrew for it.
    bookings.forEach((sentAt, index) => {
      // Nothing is greater than NaN, so a missing entry fails the check.
      expect(sentAt).toBeGreaterThan(enters[index] ?? Number.NaN);
      expect(changes[index + 1]).toBeGreaterThan(sentAt);
    });
  });
});
