/*
 * Drives the delivery and return counter in a browser and checks each answer twice: as the clerk
 * sees it on the page, and as the server holds it, read through the `/__test` endpoints. A journey
 * looks up its members, opens the counter with a blank camera picture, types card payloads and
 * book codes, and waits for a row, strip or dialog before going on. The journeys share one
 * library's data and build on each other: the loan of NORTH-0004 made in the first is expected by
 * the second. Losing the network is played by aborting the page's library calls, which leaves the
 * direct server reads working.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInInEnglish } from './support/onboarding';
import { cameraPlaying, feature } from './support/scanning';
import type { CameraShot } from './support/y4m';

// The north library is these journeys' alone: Hải holds NORTH-0001 (6 days overdue) and NORTH-0002 (16 days),
// Linh holds NORTH-0003, Khánh is blocked; NORTH-0004 and on are on the shelf.
const library = 'north';
/**
 * The same string goes to `page.route` and to `page.unroute`, which finds the handler by it. It
 * covers the page's calls to this library's API, not those of the `request` fixture.
 */
const libraryApi = `**/t/${library}/api/**`;

type Entry = { book_code: string; return_due_date?: string | null };
type Circulation = { bookings: Entry[]; loans: Entry[]; returned: Entry[] };
type NorthMember = { member: { id: number; first_name: string }; cardPayload: string };

/**
 * Throws when the name is not in the demo data, so a changed seed fails here with the name and not
 * later on an undefined card.
 */
async function member(request: APIRequestContext, firstName: string): Promise<NorthMember> {
  const data = (await (await request.get(`/__test/demo-data?tenant=${library}`)).json()).data as { members: NorthMember[] };
  const found = data.members.find((candidate) => candidate.member.first_name === firstName);
  if (!found) throw new Error(`no north member ${firstName}`);
  return found;
}

/**
 * Asks the server directly, past the page's routes, so it still answers while the page is cut off
 * from the library.
 */
async function circulationOf(request: APIRequestContext, who: NorthMember): Promise<Circulation> {
  return (await (await request.get(`/__test/members/${who.member.id}/circulation?tenant=${library}`)).json()).data as Circulation;
}

/**
 * Sorted so that comparisons don't depend on the order the server lists entries in; duplicates
 * stay and would fail an exact match.
 */
const codes = (entries: Entry[]) => entries.map((entry) => entry.book_code).sort();

/** Records each verdict tint as it appears: it stays up for less than a second, so a poll could miss it. */
async function observeTints(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before the navigation it is to watch. A full reload starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__tints', { value: seen });
    // Watches `document` itself, because the body need not exist yet when an init script runs.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          // An added element may lie inside a tint, be the tint, or contain it: `closest` covers
          // the first two, `querySelector` the last. Bare text nodes are passed over.
          const tint = node instanceof Element ? node.closest('[data-testid^="verdict-tint-"]') ?? node.querySelector('[data-testid^="verdict-tint-"]') : null;
          const tone = tint?.getAttribute('data-testid')?.replace('verdict-tint-', '');
          // A node `verdict-tint-accepted` with the text "Hải Vũ" is recorded as "accepted: Hải
          // Vũ". The text is the one present when the observer runs.
          if (tone) seen.push(`${tone}: ${tint?.textContent}`);
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

const tints = (page: Page) => page.evaluate(() => [...(window as unknown as { __tints: string[] }).__tints]);

async function openCounter(pageWithCamera: (shots: CameraShot[]) => Promise<Page>, mode: 'Delivery' | 'Return'): Promise<Page> {
  // An empty picture: every code is typed.
  const page = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
  // Has to come before signing in, or the pages loaded from there on would have no `__tints` to
  // read.
  await observeTints(page);
  await signInInEnglish(page, library, 'librarian@north.quillaron.test', 'demo-pass-2026');
  await feature(page, `${mode} books quickly at the counter`).click();
  await cameraPlaying(page);
  return page;
}

/**
 * Codes go in through the typed-code field: it takes them whenever the screen is ready, however busy the machine,
 * where a scanner's keys would be timed.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  // Returns once OK is pressed, not once the code is judged: the caller waits for the row, strip
  // or dialog before typing the next.
  await page.getByTestId('typed-code-button').click();
  await page.getByTestId('typed-code').fill(code);
  await page.getByTestId('typed-code-ok').click();
}

const dialog = (page: Page) => page.getByRole('alertdialog');
// The top banner, not the confirmation's own error, which is an alert too.
const banner = (page: Page) => page.locator('[role="alert"]:not([data-testid="confirm-error"])');
const strip = (page: Page) => page.getByTestId('verdict-strip');
const rows = (page: Page) => page.getByText(/^\d+\. /);
const dismiss = (page: Page) => dialog(page).getByRole('button', { name: 'Ok' }).click();

/** "DD/MM/YYYY" of the server's "YYYY-MM-DD HH:mm:ss". */
const shownDate = (serverDate: string | null | undefined) => (serverDate ?? '').slice(0, 10).split('-').reverse().join('/');

// Order matters, since the journeys change the same members' loans. In serial mode a failure skips
// the ones after it, which would otherwise start from the wrong loans.
test.describe.configure({ mode: 'serial' });

test('issue: each refusal names its reason, and a blocked member never starts a batch', async ({ pageWithCamera, request }, testInfo) => {
  const hai = await member(request, 'Hải');
  const khanh = await member(request, 'Khánh');
  const linh = await member(request, 'Linh');
  const page = await openCounter(pageWithCamera, 'Delivery');
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

  // The book is on the shelf, so the missing card is the one reason left to refuse it.
  await typeCode(page, 'NORTH-0004');
  await expect(dialog(page)).toContainText("Scan the member's card first");
  await shot('verdict-refuse-390');
  await dismiss(page);

  await typeCode(page, khanh.cardPayload);
  await expect(dialog(page)).toContainText('The member Khánh Đào is blocked and cannot borrow books');
  await dismiss(page);
  await expect(page.getByText(/delivering/)).toHaveCount(0);
  // Both lists must be empty: the refused card left nothing behind on the server either.
  expect(await circulationOf(request, khanh)).toMatchObject({ bookings: [], loans: [] });

  await typeCode(page, hai.cardPayload);
  await expect(page.getByText('The library is delivering 0 books to Hải Vũ')).toBeVisible();
  await shot('verdict-accept-390');
  await typeCode(page, 'NORTH-0004');
  await expect(rows(page)).toHaveCount(1);
  const due = page.getByTestId('row-detail-1');
  await expect(due).toHaveText(/^due \d\d\/\d\d\/\d{4}$/);
  // A repeated code is ignored, not refused: the strip says so, and the next card is typed with no
  // dialog to dismiss.
  await typeCode(page, 'NORTH-0004');
  await expect(strip(page)).toContainText('already in this batch');
  await shot('verdict-ignore-390');

  await typeCode(page, linh.cardPayload);
  await expect(dialog(page)).toContainText("This card is another member's: confirm or discard this batch first");
  await dismiss(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('The library is delivering 1 book to Hải Vũ')).toBeVisible();
  // A scanned book is already a booking on the server before Confirm; it is looked for among the
  // loans after it.
  expect(codes((await circulationOf(request, hai)).bookings)).toEqual(['NORTH-0004']);
  expect((await circulationOf(request, linh)).bookings).toEqual([]);
  // The whole sequence is compared, so a missing, extra or reordered tint fails. The fourth entry
  // is the accepted book, whose text is left open.
  expect(await tints(page)).toEqual([
    "refused: Scan the member's card first",
    'refused: The member Khánh Đào is blocked and cannot borrow books',
    'accepted: Hải Vũ',
    expect.stringMatching(/^accepted: /),
    'ignored: already in this batch',
    "refused: This card is another member's: confirm or discard this batch first",
  ]);

  // Keeps the bare date from the row, to be compared with the confirmation screen and then with
  // the stored loan.
  const dueText = (await due.textContent())?.replace('due ', '');
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText(`Return due date: ${dueText}`)).toBeVisible();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(banner(page)).toBeVisible();
  // If the loan is missing, `loan` is undefined and `shownDate` gives an empty string, so the
  // comparison below fails instead of throwing. A stored "2026-03-05 10:00:00" would read
  // "05/03/2026".
  const [loan] = (await circulationOf(request, hai)).loans.filter((entry) => entry.book_code === 'NORTH-0004');
  // The date the clerk told the member is the one the loan got.
  expect(shownDate(loan?.return_due_date)).toBe(dueText);
});

test('return: a book out to another member is named, rows show lateness and fee, a failed Confirm stays explained', async ({ pageWithCamera, request }, testInfo) => {
  const hai = await member(request, 'Hải');
  const linh = await member(request, 'Linh');
  const page = await openCounter(pageWithCamera, 'Return');

  // No card is typed for a return: the first book's borrower becomes the batch's member, which is
  // why Linh's book is refused next.
  await typeCode(page, 'NORTH-0001');
  await expect(page.getByTestId('row-detail-1')).toHaveText('overdue 6 days · 30,000 VND');
  await typeCode(page, 'NORTH-0003');
  await expect(dialog(page)).toContainText('NORTH-0003 is on loan to another member');
  await dismiss(page);
  // Lands in row 2, as the refused NORTH-0003 took no row number.
  await typeCode(page, 'NORTH-0002');
  await expect(page.getByTestId('row-detail-2')).toHaveText('overdue 16 days · 80,000 VND');
  await expect(page.getByText('Hải Vũ is returning 2 books')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('return-rows-390.png') });
  // Cuts at "· " before dropping non-digits: "overdue 6 days · 30,000 VND" gives 30000, where
  // stripping the whole text would give 630000.
  const rowFees = await Promise.all([1, 2].map(async (row) => Number((await page.getByTestId(`row-detail-${row}`).textContent())?.split('· ')[1]?.replace(/\D/g, ''))));

  await page.getByText('Continue', { exact: true }).click();
  const total = page.getByTestId('needed-pay');
  // The total is checked against the sum of the rows, 30,000 + 80,000, and then against the
  // literal amount, so rows and total can't be wrong together.
  await expect(total).toHaveText(`Needed pay: ${(rowFees[0]! + rowFees[1]!).toLocaleString('en-US')} VND`);
  await expect(total).toHaveText('Needed pay: 110,000 VND');
  await expect(page.getByText('Days overdue: 6', { exact: true })).toBeVisible();
  await expect(page.getByText('Days overdue: 16', { exact: true })).toBeVisible();
  // Under each fee field, its amount grouped as the total is.
  const fees = page.locator('[data-testid^="fee-amount-"]');
  await expect(fees).toHaveText(['30,000', '80,000']);

  // Cut off only now, with the confirmation already shown, so that it is Confirm that fails.
  await page.route(libraryApi, (route) => route.abort('internetdisconnected'));
  await page.getByText('Confirm', { exact: true }).click();
  const error = page.getByTestId('confirm-error');
  await expect(error).toBeVisible();
  // The banner goes by itself; the reason on the screen does not.
  await expect(banner(page)).not.toBeInViewport({ timeout: 20_000 });
  await expect(error).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm-failed-390.png') });
  // NORTH-0004 is the loan the issue journey above gave Hải.
  expect(codes((await circulationOf(request, hai)).loans)).toEqual(['NORTH-0001', 'NORTH-0002', 'NORTH-0004']);

  // The second Confirm is pressed on the same screen, without scanning again: the failed one must
  // have kept the batch.
  await page.unroute(libraryApi);
  await page.getByText('Confirm', { exact: true }).click();
  await expect(banner(page)).toBeVisible();
  expect(codes((await circulationOf(request, hai)).loans)).toEqual(['NORTH-0004']);
  expect(codes((await circulationOf(request, linh)).loans)).toEqual(['NORTH-0003']);
});

test('offline: kept codes tint as kept, and after the replay nothing says kept any more', async ({ pageWithCamera, request }, testInfo) => {
  const hai = await member(request, 'Hải');
  const linh = await member(request, 'Linh');
  const page = await openCounter(pageWithCamera, 'Delivery');
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });

  await typeCode(page, linh.cardPayload);
  await expect(page.getByText('The library is delivering 0 books to Linh Cao')).toBeVisible();
  await shot('verdict-accept-1280');
  // The batch member's own card is ignored, while another member's card, typed next, is refused
  // with a dialog.
  await typeCode(page, linh.cardPayload);
  await expect(strip(page)).toContainText("this member's own card");
  await shot('verdict-ignore-1280');
  await typeCode(page, hai.cardPayload);
  await expect(dialog(page)).toContainText("This card is another member's");
  await shot('verdict-refuse-1280');
  await dismiss(page);

  await page.route(libraryApi, (route) => route.abort('internetdisconnected'));
  await typeCode(page, 'NORTH-0005');
  await expect(page.getByTestId('kept-status-unreachable')).toBeVisible();
  await expect(page.getByTestId('kept-waiting')).toHaveCount(1);
  await shot('verdict-keep-1280');
  // Narrowed while one code is waiting: the count of 2 below shows that the first outlives the
  // change of layout.
  await page.setViewportSize({ width: 390, height: 844 });
  await typeCode(page, 'NORTH-0006');
  await expect(page.getByTestId('kept-waiting')).toHaveCount(2);
  await shot('verdict-keep-390');
  await expect(strip(page)).toContainText('kept — will be sent when the library answers');

  // The route goes first, or the replay would meet the same aborted calls. The browser itself
  // never went offline, so the `online` event has to be dispatched by hand.
  await page.unroute(libraryApi);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByTestId('kept-status-summary')).toHaveText('Sent: 2 added, 0 refused', { timeout: 30_000 });
  await expect(strip(page)).toContainText('Sent: 2 added, 0 refused');
  // Checked after the summary has appeared, when the replay is over; earlier the waiting codes
  // would still match.
  await expect(page.getByText(/kept/)).toHaveCount(0);
  await shot('replay-summary-390');
  // One tint for each code typed while cut off; the replay adds no further kept tint.
  expect((await tints(page)).filter((tint) => tint.startsWith('kept'))).toHaveLength(2);

  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Confirm', { exact: true }).click();
  await expect(banner(page)).toBeVisible();
  // NORTH-0003 is Linh's from the start; the other two show that replayed codes become loans like
  // any others.
  expect(codes((await circulationOf(request, linh)).loans)).toEqual(['NORTH-0003', 'NORTH-0005', 'NORTH-0006']);
});
