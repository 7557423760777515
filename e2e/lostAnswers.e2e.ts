/*
 * Checks that work the library has done is not done twice when its answer is lost and the page
 * sends the request again. loseAnswers lets a request reach the server and then breaks the
 * connection, while dropLibrary stops requests before they arrive. The tests cause such a failure,
 * often reload the page, restore the route, and then count items, bookings or loans through the
 * test endpoints. They share the south library's records and run in order, since later ones build
 * on what earlier ones leave.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInInEnglish } from './support/onboarding';
import { cameraPlaying, feature, wedgeScan } from './support/scanning';

// The south library is lent from and imported into by these journeys alone.
const library = 'south';
const signIn = (page: Page) => signInInEnglish(page, library, 'librarian@south.quillaron.test', 'demo-pass-2026');

type Entry = { book_code: string };
type SouthData = { members: { member: { id: number; first_name: string }; cardPayload: string }[]; items: { code: string; isbn: string }[]; importable: { isbn: string }[] };

const southData = async (request: APIRequestContext): Promise<SouthData> =>
  (await (await request.get(`/__test/demo-data?tenant=${library}`)).json()).data as SouthData;
const circulationOf = async (request: APIRequestContext, id: number) =>
  (await (await request.get(`/__test/members/${id}/circulation?tenant=${library}`)).json()).data as { bookings: Entry[]; loans: Entry[]; returned: Entry[] };
/**
 * Duplicates are kept, so a booking or return applied twice shows up as a second entry.
 */
const codes = (entries: Entry[]) => entries.map((entry) => entry.book_code).sort();

async function member(request: APIRequestContext, firstName: string) {
  const found = (await southData(request)).members.find((candidate) => candidate.member.first_name === firstName);
  if (!found) throw new Error(`no south member ${firstName}`);
  return found;
}

/** Types the code into the pane's code field, as a clerk without a scanner does. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('typed-code-button').click();
  await page.getByTestId('typed-code').fill(code);
  await page.getByTestId('typed-code-ok').click();
}

/**
 * The request to `path` reaches the library and its answer is lost on the way back, `times` times; after that the
 * library is out of reach for it (nothing arrives) until the route is taken away. Gives how many reached it.
 */
async function loseAnswers(page: Page, path: string, times: number): Promise<() => number> {
  // taken goes up before the first await, so requests arriving together cannot pass the limit.
  // reached goes up after the loss, so it can lag behind taken.
  let taken = 0;
  let reached = 0;
  // The trailing ** also matches a query string. Taking the route away needs this same pattern, so
  // the tests repeat it letter for letter in unroute.
  await page.route(`**/t/${library}/api/${path}**`, async (route) => {
    // With times at 3, the fourth request stops here and does not reach the server.
    if (taken >= times) return route.abort('internetdisconnected');
    taken += 1;
    // The request is really carried out and its response dropped. The abort that follows makes the
    // page see a network failure for work the server has already handled.
    await route.fetch();
    await route.abort('connectionreset');
    // Counted once the loss is complete, so the journey never takes the route away in the middle of one.
    reached += 1;
  });
  // A function rather than a number, so that expect.poll reads the current count on each try.
  return () => reached;
}

const replayTimeout = { timeout: 30_000 };
const dialog = (page: Page) => page.getByRole('alertdialog');

// The order matters: the discard test expects its member's bookings to hold its own book alone,
// which relies on the earlier booking having become a loan.
test.describe.configure({ mode: 'serial' });

test('an import whose answer is lost three times, then a reload, adds one copy', async ({ pageWithCamera, request }) => {
  const before = await southData(request);
  const isbn = before.importable[0]?.isbn;
  if (!isbn) throw new Error('the south library should have a book left to import');
  const page = await pageWithCamera([{ kind: 'blank', seconds: 90 }]);
  await signIn(page);
  const reached = await loseAnswers(page, 'b1/info-book-from-isbn', 3);
  await feature(page, 'Import books via barcode').click();
  await cameraPlaying(page);
  await typeCode(page, isbn);
  // The code is typed once, so the second and third requests are the page sending it again by
  // itself.
  await expect.poll(reached, replayTimeout).toBe(3);
  await expect(page.getByTestId('kept-waiting')).toHaveCount(1);

  // Routes outlive a reload, so the page comes back with this request still blocked. The batch
  // offered below therefore comes from storage, not from an answer that slipped through.
  await page.reload();
  await page.unroute(`**/t/${library}/api/b1/info-book-from-isbn**`);
  await page.getByTestId('kept-import').click();
  await dialog(page).getByText('Send when the library answers').click();
  await expect(page.getByTestId('imported-codes')).toHaveText(`Scanned (1): ${isbn}`, replayTimeout);
  const after = await southData(request);
  // The ISBN has reached the library at least four times by now, three with the answer lost and
  // once answered, and must still have a single copy.
  expect(after.items.filter((item) => item.isbn === isbn)).toHaveLength(1);
  // The total is checked too, which would catch an extra item stored under another ISBN.
  expect(after.items.length).toBe(before.items.length + 1);
});

test('a counter booking whose answer is lost three times, then a reload, is one booking', async ({ pageWithCamera, request }) => {
  const nam = await member(request, 'Nam');
  const page = await pageWithCamera([{ kind: 'blank', seconds: 90 }]);
  await signIn(page);
  await feature(page, 'Delivery books quickly at the counter').click();
  await cameraPlaying(page);
  await wedgeScan(page, nam.cardPayload);
  // The member is settled before the route goes in, so the book scan is what loses its answers.
  await expect(page.getByText('The library is delivering 0 books to Nam Lương')).toBeVisible();
  const reached = await loseAnswers(page, 'b1/v2/scan-book-item-code', 3);
  await wedgeScan(page, 'SOUTH-0002');
  await expect.poll(reached, replayTimeout).toBe(3);

  await page.reload();
  await page.unroute(`**/t/${library}/api/b1/v2/scan-book-item-code**`);
  await page.getByTestId('kept-issue').click();
  await dialog(page).getByText('Send when the library answers').click();
  await expect(page.getByText('The library is delivering 1 book to Nam Lương')).toBeVisible(replayTimeout);
  // The lost requests had already reached the library, so sending the scan again must find that
  // booking and not add a second.
  expect(codes((await circulationOf(request, nam.member.id)).bookings)).toEqual(['SOUTH-0002']);

  // Confirmed with its answer lost three times: each Confirm sends the same batch under the same key.
  const issued = await loseAnswers(page, 'b1/v2/books/issue-multiple-book-v2', 3);
  await page.getByText('Continue', { exact: true }).click();
  // Each pass waits for its own loss to complete before the next click, so the count goes 1, 2, 3
  // and no Confirm is pressed while a request is still under way.
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await page.getByText('Confirm', { exact: true }).click();
    await expect.poll(issued).toBe(attempt);
  }
  await page.unroute(`**/t/${library}/api/b1/v2/books/issue-multiple-book-v2**`);
  // The fourth Confirm is the first to get its answer, and the page goes back to the feature list.
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Delivery books quickly at the counter')).toBeVisible();
  const lent = await circulationOf(request, nam.member.id);
  expect(codes(lent.loans)).toEqual(['SOUTH-0002']);
  // Issuing turns the booking into a loan. A booking left here would mean that the book is held
  // twice.
  expect(lent.bookings).toEqual([]);
});

test('a return with a fee whose answer is lost three times is taken back once', async ({ pageWithCamera, request }) => {
  const phuong = await member(request, 'Phương');
  const page = await pageWithCamera([{ kind: 'blank', seconds: 90 }]);
  await signIn(page);
  await feature(page, 'Return books quickly at the counter').click();
  await cameraPlaying(page);
  await wedgeScan(page, 'SOUTH-0001');
  // The name comes from the book's loan, as no member card is scanned.
  await expect(page.getByText('Phương Kiều is returning 1 book')).toBeVisible();
  const returned = await loseAnswers(page, 'b1/books/return-multiple-book', 3);
  await page.getByText('Continue', { exact: true }).click();
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    await page.getByText('Confirm', { exact: true }).click();
    await expect.poll(returned).toBe(attempt);
  }
  await page.unroute(`**/t/${library}/api/b1/books/return-multiple-book**`);
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Return books quickly at the counter')).toBeVisible();
  await page.reload();
  const back = await circulationOf(request, phuong.member.id);
  expect(back.loans).toEqual([]);
  // Four Confirms reached the library, and the book must be listed as returned once.
  expect(codes(back.returned)).toEqual(['SOUTH-0001']);
});

/**
 * Covers every API call of this library, while the app's own files still load, so a reload works
 * offline. A route belongs to one page: a second tab needs its own call.
 */
const dropLibrary = (page: Page) => page.route(`**/t/${library}/api/**`, (route) => route.abort('internetdisconnected'));
async function bringLibraryBack(page: Page): Promise<void> {
  // Taken away before the event, so that requests started by the event can get through.
  await page.unroute(`**/t/${library}/api/**`);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

test('a batch discarded while the library is away frees its items once it answers, without waiting for the lapse', async ({ pageWithCamera, request }) => {
  const nam = await member(request, 'Nam');
  const page = await pageWithCamera([{ kind: 'blank', seconds: 90 }]);
  await signIn(page);
  await feature(page, 'Delivery books quickly at the counter').click();
  await cameraPlaying(page);
  await wedgeScan(page, nam.cardPayload);
  await wedgeScan(page, 'SOUTH-0003');
  await expect(page.getByText('The library is delivering 1 book to Nam Lương')).toBeVisible();
  // Shows that the booking exists on the server. Without this, the empty list at the end would
  // prove nothing.
  expect(codes((await circulationOf(request, nam.member.id)).bookings)).toEqual(['SOUTH-0003']);

  await dropLibrary(page);
  await page.getByTestId('back-button').click();
  await dialog(page).getByText('Discard', { exact: true }).click();
  await expect(feature(page, 'Delivery books quickly at the counter')).toBeVisible();
  // Reloaded while still away: the release waits stored, not in this page's memory.
  await page.reload();
  await expect(feature(page, 'Delivery books quickly at the counter')).toBeVisible();
  // The booking still stands, so the discard has not reached the library yet. What frees the book
  // later is the release sent after the library returns.
  expect(codes((await circulationOf(request, nam.member.id)).bookings)).toEqual(['SOUTH-0003']);

  await bringLibraryBack(page);
  // The release goes out in the background and nothing on the page is awaited for it, so the
  // server is polled until the bookings are empty.
  await expect.poll(async () => codes((await circulationOf(request, nam.member.id)).bookings), replayTimeout).toEqual([]);
});

test('two tabs with the same stored import batch import each ISBN once', async ({ pageWithCamera, request }) => {
  const before = await southData(request);
  const isbn = before.importable[0]?.isbn;
  if (!isbn) throw new Error('the south library should have a book left to import');
  const first = await pageWithCamera([{ kind: 'blank', seconds: 90 }]);
  await signIn(first);
  await dropLibrary(first);
  await feature(first, 'Import books via barcode').click();
  await cameraPlaying(first);
  await typeCode(first, isbn);
  // The row has to be there before leaving the screen, as the second tab depends on this batch
  // being stored.
  await expect(first.getByTestId('kept-waiting')).toHaveCount(1, replayTimeout);
  await first.getByTestId('back-button').click();

  const second = await first.context().newPage();
  // Routed before the first load, so the second tab never sees the library answering until both
  // tabs are ready.
  await dropLibrary(second);
  await second.goto('/');
  // Both tabs take up the same stored batch and show its row while neither can send it.
  for (const page of [first, second]) {
    await page.bringToFront();
    await page.getByTestId('kept-import').click();
    await dialog(page).getByText('Send when the library answers').click();
    await expect(page.getByTestId('kept-waiting')).toHaveCount(1);
  }
  // Brought back together, so that both tabs may send the same ISBN at nearly the same moment.
  await Promise.all([bringLibraryBack(first), bringLibraryBack(second)]);
  // Both tabs must end with the code as scanned, whichever of them got it through first.
  for (const page of [first, second]) await expect(page.getByTestId('imported-codes')).toHaveText(`Scanned (1): ${isbn}`, replayTimeout);
  const after = await southData(request);
  expect(after.items.filter((item) => item.isbn === isbn)).toHaveLength(1);
});
