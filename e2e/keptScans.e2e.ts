/*
 * Runs counter issue, counter return and ISBN import with the library out of reach, and checks
 * that scans wait in rows and are sent once it answers. A test scripts its labels as timed camera
 * shots, signs in, drops the library, counts the waiting rows, then calls bringLibraryBack and
 * reads the replay summary. Loans, bookings and items are read from the server through the test
 * endpoints, so the result does not rest on what the page says. The tests change the same west
 * library records and run one after another.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { feature } from './support/scanning';
import { assistant, dropLibrary, librarian, library, libraryApi, signIn, waitingRows } from './support/westLibrary';
import type { CameraShot } from './support/y4m';

type Entry = { book_code: string };
type Circulation = { bookings: Entry[]; loans: Entry[]; returned: Entry[] };
type WestMember = { member: { id: number; first_name: string }; cardPayload: string };
type WestData = { members: WestMember[]; items: { code: string }[]; importable: { isbn: string }[] };

/**
 * Uses the test's own request context, which page routes do not touch, so it answers even while
 * the page has its library dropped.
 */
async function westData(request: APIRequestContext): Promise<WestData> {
  return (await (await request.get(`/__test/demo-data?tenant=${library}`)).json()).data as WestData;
}

async function member(request: APIRequestContext, firstName: string): Promise<WestMember> {
  const found = (await westData(request)).members.find((candidate) => candidate.member.first_name === firstName);
  if (!found) throw new Error(`no west member ${firstName}`);
  return found;
}

async function circulationOf(request: APIRequestContext, id: number): Promise<Circulation> {
  return (await (await request.get(`/__test/members/${id}/circulation?tenant=${library}`)).json()).data as Circulation;
}

/**
 * Sorted, so comparisons do not depend on the order the server lists entries in. Duplicates stay:
 * a book booked twice would show as an extra code and fail the test.
 */
const codes = (entries: Entry[]) => entries.map((entry) => entry.book_code).sort();

/**
 * Records each sound the page starts by its file (success, fail or kept), and each code the verdict strip shows as
 * kept: the camera reads a label again at once, and the strip then says "already in this batch".
 */
async function observeFeedback(page: Page): Promise<void> {
  // An init script runs again on every page load, so both lists start empty after a reload. Read
  // them before reloading.
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.defineProperty(window, '__soundStarts', { value: started });
    const kept: string[] = [];
    Object.defineProperty(window, '__keptVerdicts', { value: kept });
    // Watches the whole document because the strip does not exist yet when this script runs. Text
    // changes are included, since a strip may be updated in place.
    new MutationObserver(() => {
      const strip = document.querySelector('[data-testid="verdict-strip"]');
      if (!strip?.querySelector('[data-testid="verdict-kept"]')) return;
      const shown = [strip.querySelector('[data-testid="verdict-code"]'), strip.querySelector('[data-testid="verdict-kept"]')];
      // Gives lines such as "WEST-0007: kept — will be sent when the library answers". An element
      // that is absent or empty is left out, along with its separator.
      const line = shown.flatMap((element) => (element?.textContent ? [element.textContent] : [])).join(': ');
      // One verdict can cause several mutations, so a line equal to the last one is not added
      // again. The same code is recorded anew if a different kept line came between.
      if (kept.at(-1) !== line) kept.push(line);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has chosen a source, so a sound started early is
      // named by its src.
      const source = this.currentSrc || this.src;
      // Video elements are skipped, so a starting camera preview does not count as a sound. A file
      // matching neither "kept" nor "fail" counts as success.
      if (!(this instanceof HTMLVideoElement)) started.push(/kept/.test(source) ? 'kept' : /fail/.test(source) ? 'fail' : 'success');
      // The real play still runs on the same element and its promise is handed back, so the page's
      // own handling of playback is unchanged.
      return play.call(this);
    };
  });
}

const sounds = (page: Page) => page.evaluate(() => [...(window as unknown as { __soundStarts: string[] }).__soundStarts]);
const keptVerdicts = (page: Page) => page.evaluate(() => [...(window as unknown as { __keptVerdicts: string[] }).__keptVerdicts]);

/**
 * The observer has to be installed before signIn loads the app: an init script has no effect on a
 * document that is already open.
 */
async function openCameraPage(pageWithCamera: (shots: CameraShot[]) => Promise<Page>, shots: CameraShot[]): Promise<Page> {
  const page = await pageWithCamera(shots);
  await observeFeedback(page);
  await signIn(page);
  return page;
}

/** The library answers again, and the browser says the network is back, as it does when Wi-Fi returns. */
async function bringLibraryBack(page: Page): Promise<void> {
  // The route goes first. The online event can start a replay at once, and with the route still in
  // place those requests would be aborted.
  await page.unroute(libraryApi);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

const qr = (text: string, seconds: number): CameraShot => ({ kind: 'qr', text, seconds });
const ean = (digits: string, seconds: number): CameraShot => ({ kind: 'ean13', digits, seconds });
/**
 * A gap between labels, so that each one comes into view as a new reading. The long blank ending
 * each list keeps further labels away while the replay is checked.
 */
const blank = (seconds: number): CameraShot => ({ kind: 'blank', seconds });
const dialog = (page: Page) => page.getByRole('alertdialog');
const banner = (page: Page) => page.getByRole('alert');
const scanTimeout = { timeout: 20_000 };
const replayTimeout = { timeout: 30_000 };

// Serial mode keeps the tests in order and skips the rest after a failure. Side by side, they
// could upset each other's records, such as the item count that the import test expects to grow by
// exactly one.
test.describe.configure({ mode: 'serial' });

test('counter issue: labels kept while the library is away are booked once it answers', async ({ pageWithCamera, request }, testInfo) => {
  const quan = await member(request, 'Quân');
  // The card and the first two books end at 8.5 seconds (4 + 2 + 0.5 + 2). The 4 second blank that
  // follows is the window for dropping the library before WEST-0007 appears at 12.5 seconds.
  const page = await openCameraPage(pageWithCamera, [
    qr(quan.cardPayload, 4),
    qr('WEST-0005', 2),
    blank(0.5),
    qr('WEST-0006', 2),
    blank(4),
    qr('WEST-0007', 2),
    blank(0.5),
    qr('WEST-0008', 2),
    blank(0.5),
    qr('WEST-0008', 2),
    blank(0.5),
    qr('WEST-0009', 2),
    blank(25),
  ]);
  await feature(page, 'Delivery books quickly at the counter').click();
  // Both books must be booked before the library is dropped. Otherwise one of them would be kept
  // as well, and the row count below would be wrong.
  await expect(page.getByText('The library is delivering 2 books to Quân Trịnh')).toBeVisible(scanTimeout);
  await dropLibrary(page);

  await expect(page.getByText('Library unreachable: scans are kept')).toBeVisible(scanTimeout);
  // Four labels are shown after the drop but three rows are expected: WEST-0008 appears twice and
  // takes one row.
  await expect(waitingRows(page)).toHaveCount(3, scanTimeout);
  expect(await keptVerdicts(page)).toEqual(['WEST-0007', 'WEST-0008', 'WEST-0009'].map((code) => `${code}: kept — will be sent when the library answers`));
  await expect(dialog(page)).toHaveCount(0);
  // The batch cannot be confirmed while rows are still waiting to be sent.
  await expect(page.getByText('Continue', { exact: true })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('offline-waiting-batch-en.png') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('offline-waiting-batch-320-en.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  // The three successes are the member card, WEST-0005 and WEST-0006. The second reading of
  // WEST-0008 adds no sound, so the kept ones number three, not four.
  expect(await sounds(page)).toEqual(['success', 'success', 'success', 'kept', 'kept', 'kept']);

  await bringLibraryBack(page);
  await expect(page.getByTestId('kept-status-summary')).toHaveText('Sent: 3 added, 0 refused', replayTimeout);
  await expect(waitingRows(page)).toHaveCount(0);
  // Two books booked before the drop plus three replayed make five.
  await expect(page.getByText('The library is delivering 5 books to Quân Trịnh')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-replay-summary-en.png') });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath('offline-replay-summary-320-en.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  // The click returns before the library has answered, so the banner is awaited before the loans
  // are read.
  await expect(banner(page)).toBeVisible();
  expect(codes((await circulationOf(request, quan.member.id)).loans)).toEqual(['WEST-0005', 'WEST-0006', 'WEST-0007', 'WEST-0008', 'WEST-0009']);
});

test('counter return offline from the first scan: a book out to another member is refused at replay', async ({ pageWithCamera, request }, testInfo) => {
  const suong = await member(request, 'Sương');
  const tam = await member(request, 'Tâm');
  const page = await openCameraPage(pageWithCamera, [
    blank(3),
    qr('WEST-0001', 2),
    blank(0.5),
    qr('WEST-0002', 2),
    blank(0.5),
    qr('WEST-0004', 2),
    blank(0.5),
    qr('WEST-0003', 2),
    blank(25),
  ]);
  // Dropped before the screen opens, so all four labels are kept without the library having said
  // who has the books.
  await dropLibrary(page);
  await feature(page, 'Return books quickly at the counter').click();
  await expect(waitingRows(page)).toHaveCount(4, replayTimeout);
  await expect(dialog(page)).toHaveCount(0);

  await bringLibraryBack(page);
  // WEST-0004 is scanned before WEST-0003, and its refusal must not stop the rest: four kept scans
  // give three added and one refused.
  await expect(page.getByTestId('kept-status-summary')).toHaveText('Sent: 3 added, 1 refused', replayTimeout);
  await expect(page.getByTestId('kept-refused')).toContainText('WEST-0004 is on loan to another member');
  // No member card is scanned in this test. The name can appear once the library has answered for
  // the books.
  await expect(page.getByText('Sương Mai is returning 3 books')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-return-refused-en.png') });
  // The replay adds a single fail sound for the refused book and nothing for the three that were
  // added.
  expect(await sounds(page)).toEqual(['kept', 'kept', 'kept', 'kept', 'fail']);

  // A refused row stays until it is removed, and does not hold the batch back.
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(banner(page)).toBeVisible();
  expect((await circulationOf(request, suong.member.id)).loans).toEqual([]);
  // The refused return must leave the other member's loan as it was.
  expect(codes((await circulationOf(request, tam.member.id)).loans)).toEqual(['WEST-0004']);
});

test('codes kept before a reload are offered again and sent once', async ({ pageWithCamera, request }) => {
  const uyen = await member(request, 'Uyên');
  const page = await openCameraPage(pageWithCamera, [
    blank(3),
    qr(uyen.cardPayload, 3),
    qr('WEST-0010', 2),
    blank(0.5),
    qr('WEST-0011', 2),
    blank(30),
  ]);
  await dropLibrary(page);
  await feature(page, 'Delivery books quickly at the counter').click();
  // The name cannot be fetched offline, so the heading uses the id read from the card. The count
  // stays at 0 because kept books are not booked yet.
  await expect(page.getByText('The library is delivering 0 books to member #' + uyen.member.id + ' (waiting)')).toBeVisible(scanTimeout);
  // The member card is a kept scan too: one card and two books make three rows.
  await expect(waitingRows(page)).toHaveCount(3, scanTimeout);
  expect((await keptVerdicts(page))[0]).toBe(`member #${uyen.member.id} (waiting): kept — will be sent when the library answers`);

  // The app itself still loads; the library stays away.
  await page.reload();
  await expect(page.getByTestId('kept-issue')).toHaveText('3 scans waiting for the library');
  await page.getByTestId('kept-issue').click();
  await expect(dialog(page)).toContainText('3 scans waiting for the library');
  await dialog(page).getByText('Send when the library answers').click();
  // Choosing to send while the library is still away must neither lose the rows nor clear them.
  // They wait as before.
  await expect(waitingRows(page)).toHaveCount(3);
  await expect(page.getByText('Library unreachable: scans are kept')).toBeVisible(scanTimeout);

  await bringLibraryBack(page);
  // Three added counts the card along with the books, while the heading below counts the two books
  // alone.
  await expect(page.getByTestId('kept-status-summary')).toHaveText('Sent: 3 added, 0 refused', replayTimeout);
  await expect(page.getByText('The library is delivering 2 books to Uyên Tô')).toBeVisible();
  const booked = await circulationOf(request, uyen.member.id);
  // The batch is never confirmed here, so the books are bookings and not loans. Exactly two
  // entries show that the reload did not send a code twice.
  expect(codes(booked.bookings)).toEqual(['WEST-0010', 'WEST-0011']);
});

test('ISBN import offline: kept codes are imported or refused once the library answers', async ({ pageWithCamera, request }) => {
  // Read before anything is scanned: it supplies an ISBN still open to import and the item count
  // to compare with at the end.
  const before = await westData(request);
  const isbn = before.importable[0]?.isbn;
  if (!isbn) throw new Error('the west library should have a book left to import');
  const page = await openCameraPage(pageWithCamera, [blank(3), ean(isbn, 3), blank(0.5), ean('4006381333931', 3), blank(25)]);
  await dropLibrary(page);
  await feature(page, 'Import books via barcode').click();
  await expect(waitingRows(page)).toHaveCount(2, replayTimeout);
  // A kept code does not count as scanned until the library has accepted it.
  await expect(page.getByTestId('imported-codes')).toHaveText('Scanned (0): ');

  await bringLibraryBack(page);
  await expect(page.getByTestId('kept-status-summary')).toHaveText('Sent: 1 added, 1 refused', replayTimeout);
  await expect(page.getByTestId('imported-codes')).toHaveText(`Scanned (1): ${isbn}`);
  await expect(page.getByTestId('kept-refused')).toContainText('4006381333931');
  // One more item, not two: the refused code must leave nothing behind in the library.
  expect((await westData(request)).items.length).toBe(before.items.length + 1);
});

test('signing out with codes waiting asks first, and another account never sees them', async ({ pageWithCamera }, testInfo) => {
  const page = await openCameraPage(pageWithCamera, [blank(3), qr('WEST-0005', 2), blank(0.5), qr('WEST-0006', 2), blank(25)]);
  await dropLibrary(page);
  await feature(page, 'Return books quickly at the counter').click();
  await expect(waitingRows(page)).toHaveCount(2, replayTimeout);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');

  // Signing out and in again needs the library. Its return does not send the batch that was left
  // with the back button, as the sign-out text still counts 2 scans.
  await bringLibraryBack(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Log out').click();
  await expect(page.getByText('2 scans are waiting for the library. They stay on this phone for your next sign-in.')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('offline-sign-out-en.png') });
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('library-code')).toBeVisible();

  await signIn(page, assistant);
  await expect(page.getByTestId('kept-return')).toHaveCount(0);
  await feature(page, 'Return books quickly at the counter').click();
  // An absence check passes at once, so the dialog is first given a second in which it could
  // appear.
  await page.waitForTimeout(1000);
  await expect(dialog(page)).toHaveCount(0);

  // The same account signing in again finds them waiting.
  await page.getByTestId('back-button').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByText('Log out').click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByTestId('library-code')).toBeVisible();
  await signIn(page, librarian);
  // Still 2: the other account opened the same screen in between and must not have taken, sent or
  // cleared them.
  await expect(page.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');
});
