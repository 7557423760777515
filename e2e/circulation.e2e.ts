/*
 * Plays the librarian's counter work against the demo library: issuing, returning and importing
 * books by camera, hardware scanner or typed code. Each journey scripts a film for a fake camera
 * or sends scanner input, confirms on screen, and then reads the records back through the test
 * endpoints behind demoData and circulationOf. The library's records are shared and carried from
 * one journey to the next, so both groups are serial and their order matters: a book issued in one
 * is returned in a later one. Sounds and vibrations are recorded by scripts that must be installed
 * before the app loads, because they tell accepted, refused and repeated codes apart.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';
import { cameraPlaying, feature, wedgeScan } from './support/scanning';
import type { CameraShot } from './support/y4m';

// The demo library; the other journeys use the east library or touch no circulation records.
const api = '/t/demo/api';
const email = 'librarian@demo.quillaron.test';
const password = 'demo-pass-2026';

/**
 * The id names the circulation record and book_item_id the physical copy. Penalties and the fee
 * fields on the return screen go by the record id, while the return request takes copy ids.
 */
type Entry = { id: number; book_item_id: number; book_code: string; fees_overdue: number; return_due_date?: string };
type Circulation = {
  bookings: Entry[];
  loans: Entry[];
  returned: Entry[];
  penalties: { book_history_id: number; collected_amount: number; collected: boolean }[];
};
/**
 * The payloads are the texts shown to the camera as QR codes. The issue and return ones are null
 * when there is nothing to hand over, so journeys check them first; the card payload identifies
 * the member at the counter.
 */
type DemoMember = { member: { id: number }; issuePayload: string | null; returnPayload: string | null; cardPayload: string };
type DemoData = {
  members: DemoMember[];
  items: { id: number; code: string; status: 'available' | 'reserved' | 'issued' }[];
  importable: { isbn: string }[];
};

/**
 * Fetched anew on each call, since payloads, item statuses and the importable list change as the
 * journeys run.
 */
async function demoData(request: APIRequestContext): Promise<DemoData> {
  return (await (await request.get('/__test/demo-data?tenant=demo')).json()).data as DemoData;
}

/**
 * Fails with a clear message when the member is absent, instead of with an undefined payload
 * further on.
 */
async function memberOf(request: APIRequestContext, id: number): Promise<DemoMember> {
  const member = (await demoData(request)).members.find((candidate) => candidate.member.id === id);
  if (!member) throw new Error(`no demo member ${id}`);
  return member;
}

/**
 * Reads the records past the app and its sign-in, so a journey can compare what the server holds
 * before and after.
 */
async function circulationOf(request: APIRequestContext, memberId: number): Promise<Circulation> {
  return (await (await request.get(`/__test/members/${memberId}/circulation?tenant=demo`)).json()).data as Circulation;
}

/**
 * Sorted so that comparisons do not depend on the order of the records; map makes a new array, so
 * the caller's list keeps its own order.
 */
const codes = (records: Entry[]) => records.map((record) => record.book_code).sort();

/** Counts the sounds the page starts, by file, so a journey can tell which one played and how often. */
async function observeSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the navigation that is to be observed. The list starts empty again with each new document.
  await page.addInitScript(() => {
    const started: string[] = [];
    Object.defineProperty(window, '__soundStarts', { value: started });
    const play = HTMLMediaElement.prototype.play;
    // A regular function, because play needs the element as its this, which an arrow function
    // would not receive.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Video elements are skipped, or the camera preview would count as a sound. The src stands
      // in while currentSrc is still empty, and any file without "fail" in its address counts as a
      // success.
      if (!(this instanceof HTMLVideoElement)) started.push(/fail/.test(this.currentSrc || this.src) ? 'fail' : 'success');
      return play.call(this);
    };
  });
}

const sounds = (page: Page) => page.evaluate(() => [...(window as unknown as { __soundStarts: string[] }).__soundStarts]);

/**
 * Ends once the feature for delivering books is visible, so callers can open a scanning feature at
 * once. The language is switched before signing in, on the library code screen.
 */
async function signIn(page: Page, inEnglish = false): Promise<void> {
  await openLibraryCode(page);
  if (inEnglish) {
    await page.getByText('Tiếng Việt').click();
    await page.getByText('English').click();
  }
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText(inEnglish ? 'Delivery books' : 'Giao sách', { exact: true })).toBeVisible();
}

/**
 * Installs the sound recorder before signIn makes its first navigation; the other way round, the
 * loaded app would play unobserved.
 */
async function openCameraPage(
  pageWithCamera: (shots: CameraShot[]) => Promise<Page>,
  shots: CameraShot[],
  inEnglish = false,
): Promise<Page> {
  const page = await pageWithCamera(shots);
  await observeSounds(page);
  await signIn(page, inEnglish);
  return page;
}

const qr = (text: string, seconds: number): CameraShot => ({ kind: 'qr', text, seconds });
/**
 * An empty picture between two codes lets the first leave the view, and a long one at the end
 * keeps codes away while the journey confirms and checks.
 */
const blank = (seconds: number): CameraShot => ({ kind: 'blank', seconds });
const dialog = (page: Page) => page.getByRole('alertdialog');
// The top banner, not a confirmation's own error, which is an alert too.
const banner = (page: Page) => page.locator('[role="alert"]:not([data-testid="confirm-error"])');
const dismissAlert = (page: Page) => dialog(page).getByText('Ok').click();
// Long enough for a lookup on loopback; the camera is read about once a second.
const scanTimeout = { timeout: 20_000 };

// The journeys build on each other: the counter return takes back DEMO-0005 from the first member,
// and DEMO-0011 has to stay with its borrower through two refusals until the English journey
// returns it.
test.describe.serial('circulation at the counter', () => {
  test('issue via the member QR code, then the same code again once the books are out', async ({ pageWithCamera, request }, testInfo) => {
    const an = await memberOf(request, 1);
    if (!an.issuePayload) throw new Error('An has no reservations in the demo');
    // Taken before the issue, since confirming empties the bookings and leaves nothing to compare
    // the loans with.
    const reserved = codes((await circulationOf(request, 1)).bookings);
    const page = await openCameraPage(pageWithCamera, [qr(an.issuePayload, 60)]);

    await feature(page, 'Giao sách nhanh qua QR').click();
    await expect(page.getByText('Thư viện đang giao 2 cuốn sách cho An Nguyễn Văn')).toBeVisible(scanTimeout);
    await page.screenshot({ path: testInfo.outputPath('issue-confirmation-vi.png') });
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    await expect(page.getByText('Giao sách', { exact: true })).toBeVisible();

    const after = await circulationOf(request, 1);
    expect(after.bookings).toEqual([]);
    // A subset check, because the member may hold other loans besides the books just issued.
    expect(codes(after.loans)).toEqual(expect.arrayContaining(reserved));
    for (const loan of after.loans) expect(loan.return_due_date).toBeTruthy();

    // The film still shows the same code, whose reservations are now used up. The dialog must
    // refuse it, and the records must equal the earlier snapshot.
    await feature(page, 'Giao sách nhanh qua QR').click();
    await expect(dialog(page)).toContainText('Mã QR không hợp lệ', scanTimeout);
    expect(await circulationOf(request, 1)).toEqual(after);
    expect(await sounds(page)).toEqual([]);
  });

  test('return via QR with overdue fees edited and one penalty not collected', async ({ pageWithCamera, request }, testInfo) => {
    const binh = await memberOf(request, 2);
    if (!binh.returnPayload) throw new Error('Bình has no loans in the demo');
    const [first, second] = (await circulationOf(request, 2)).loans;
    if (!first || !second) throw new Error('Bình should hold two overdue books');
    const page = await openCameraPage(pageWithCamera, [qr(binh.returnPayload, 60)]);

    await feature(page, 'Trả sách nhanh qua QR').click();
    await expect(page.getByText('Phí trễ hạn (VND)')).toBeVisible(scanTimeout);
    const fee = page.getByTestId(`fee-${first.id}`);
    // The decimal comma must be accepted and shown as a point. With the second penalty switched to
    // not collected, the sum due is this 12.5 alone.
    await fee.fill('12,5');
    await expect(fee).toHaveValue('12.5');
    await page.getByTestId(`collected-${second.id}`).click();
    await expect(page.getByTestId('needed-pay')).toHaveText('Cần thanh toán: 12.5 VND');
    await page.screenshot({ path: testInfo.outputPath('return-overdue-vi.png') });

    await page.getByText('Xác nhận', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    const after = await circulationOf(request, 2);
    expect(after.loans).toEqual([]);
    // Indexed by record id, so each penalty can be matched to its loan whatever order the server
    // lists them in.
    const penalties = Object.fromEntries(after.penalties.map((p) => [p.book_history_id, p]));
    expect(penalties[first.id]).toMatchObject({ collected_amount: 12.5, collected: true });
    // The uncollected penalty is still recorded with its full overdue fee; switching it off
    // changes whether it was paid, not how much it was.
    expect(penalties[second.id]).toMatchObject({ collected_amount: second.fees_overdue, collected: false });
  });

  test('counter issue: member first, each label once, an item already out refused', async ({ pageWithCamera, request }, testInfo) => {
    const em = await memberOf(request, 5);
    // The film in order: a book before any member card, the card, three books with the first one
    // shown again, and finally a book that is out to someone else. The first label lasts 3 seconds
    // and is followed by 1 second of blank, so the card appears at second 4 and stays until second
    // 10.
    const page = await openCameraPage(pageWithCamera, [
      qr('DEMO-0010', 3),
      blank(1),
      qr(em.cardPayload, 6),
      qr('DEMO-0004', 2),
      blank(0.5),
      qr('DEMO-0006', 4),
      blank(0.5),
      qr('DEMO-0008', 2),
      qr('DEMO-0004', 1.5),
      blank(0.5),
      qr('DEMO-0011', 3),
      blank(60),
    ]);

    await feature(page, 'Giao sách nhanh tại quầy').click();
    await expect(page.getByText('Vui lòng quét thông tin của member để tiếp tục')).toBeVisible();
    await expect(dialog(page)).toContainText('Hãy quét thẻ độc giả trước', scanTimeout);
    // Dismissed once the book label has left the picture, so the member card is read next.
    await page.waitForTimeout(3500);
    await dismissAlert(page);
    await expect(page.getByText('Thư viện đang giao 0 cuốn sách cho Em Hoàng Mai')).toBeVisible(scanTimeout);
    // DEMO-0011 does not appear until second 21 of the film, hence the longer timeout.
    await expect(dialog(page)).toContainText('DEMO-0011', { timeout: 30_000 });
    await page.screenshot({ path: testInfo.outputPath('counter-issue-vi.png') });
    // The label stays in view for 3 seconds, so this pause outlasts it and the dismissed alert is
    // not raised again by the same label.
    await page.waitForTimeout(3500);
    await dismissAlert(page);
    // In order: the early book refused, the card, DEMO-0004, DEMO-0006 and DEMO-0008 accepted,
    // DEMO-0011 refused. The second showing of DEMO-0004 adds no sound, and no row either.
    expect(await sounds(page)).toEqual(['fail', 'success', 'success', 'success', 'success', 'fail']);
    await expect(page.getByText(/^\d\. /)).toHaveCount(3);

    // Rows are numbered from 1 in scanning order, so this removes DEMO-0004; the loans at the end
    // are the other two.
    await page.getByTestId('remove-row-1').click();
    await expect(page.getByText('Thư viện đang giao 2 cuốn sách cho Em Hoàng Mai')).toBeVisible();
    await page.getByText('Tiếp tục', { exact: true }).click();
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    expect(codes((await circulationOf(request, 5)).loans)).toEqual(['DEMO-0006', 'DEMO-0008']);
  });

  test('counter return: one member per batch', async ({ pageWithCamera, request }) => {
    // The first book decides whose batch it is: DEMO-0005 is on loan to the first member.
    // DEMO-0011 belongs to another borrower and must be refused without ending the batch.
    const page = await openCameraPage(pageWithCamera, [qr('DEMO-0005', 3), blank(1), qr('DEMO-0011', 3), blank(60)]);
    await feature(page, 'Trả sách nhanh tại quầy').click();
    await expect(page.getByText('An Nguyễn Văn đang trả 1 cuốn sách')).toBeVisible(scanTimeout);
    await expect(dialog(page)).toContainText('DEMO-0011 đang được độc giả khác mượn', scanTimeout);
    await page.waitForTimeout(3500);
    await dismissAlert(page);
    expect(await sounds(page)).toEqual(['success', 'fail']);

    await page.getByText('Tiếp tục', { exact: true }).click();
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    expect(codes((await circulationOf(request, 1)).returned)).toContain('DEMO-0005');
    // An exact match: the refused book is still on loan to its borrower after the batch was
    // confirmed.
    expect(codes((await circulationOf(request, 3)).loans)).toEqual(['DEMO-0011']);
  });

  test('ISBN import: new codes once each, a code that is not an ISBN refused', async ({ pageWithCamera, request }, testInfo) => {
    const itemsBefore = (await demoData(request)).items.length;
    // The second code is a well-formed EAN-13 but starts with 400, whereas an ISBN in this form
    // starts with 978 or 979, so it must be refused. The last code repeats the first and must be
    // ignored.
    const page = await openCameraPage(pageWithCamera, [
      { kind: 'ean13', digits: '9780596007126', seconds: 3 },
      { kind: 'ean13', digits: '4006381333931', seconds: 3 },
      blank(1),
      { kind: 'ean13', digits: '9780134685991', seconds: 3 },
      { kind: 'ean13', digits: '9780596007126', seconds: 2 },
      blank(60),
    ]);
    await feature(page, 'Nhập sách qua barcode').click();
    await expect(dialog(page)).toBeVisible(scanTimeout);
    await page.waitForTimeout(3000);
    await dismissAlert(page);
    await expect(page.getByTestId('imported-codes')).toHaveText('Đã quét (2): 9780596007126, 9780134685991', scanTimeout);
    // Gives the repeated ISBN, next in the film, time to come into view before the sounds are
    // counted.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: testInfo.outputPath('import-vi.png') });
    expect(await sounds(page)).toEqual(['success', 'fail', 'success']);
    // Of the four codes shown, two are new ISBNs, so the stock grows by exactly two copies.
    expect((await demoData(request)).items.length).toBe(itemsBefore + 2);
  });

  test('a batch the server refuses leaves everything as it was', async ({ pageWithCamera, request }) => {
    const an = await memberOf(request, 1);
    if (!an.returnPayload) throw new Error('An should hold the books issued above');
    // The snapshot serves twice: its length is the count expected on screen, and its first entry
    // is the book the other desk will take.
    const before = await circulationOf(request, 1);
    const page = await openCameraPage(pageWithCamera, [qr(an.returnPayload, 60)]);
    await feature(page, 'Trả sách nhanh qua QR').click();
    await expect(page.getByText(`An Nguyễn Văn đang trả ${before.loans.length} cuốn sách`)).toBeVisible(scanTimeout);

    // Another desk takes the first book back meanwhile.
    const [taken, ...kept] = before.loans;
    if (!taken) throw new Error('An should hold a book');
    const token = (await (await request.post(`${api}/login`, { data: { email, password } })).json()).data.token as string;
    // Sent after the confirmation screen has loaded its list, so the batch on screen is already
    // out of date when it is confirmed.
    const elsewhere = await request.post(`${api}/b1/books/return-multiple-book`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { member_id: 1, book_item_ids: [taken.book_item_id], penalty_book_items: [] },
    });
    expect(elsewhere.ok()).toBe(true);

    await page.getByText('Xác nhận', { exact: true }).click();
    // The refusal names the book that is gone and the screen keeps its full list. The loans must
    // then equal the untouched rest, which shows that no part of the batch went through.
    await expect(banner(page)).toContainText(taken.book_code);
    await expect(page.getByText(`An Nguyễn Văn đang trả ${before.loans.length} cuốn sách`)).toBeVisible();
    expect(codes((await circulationOf(request, 1)).loans)).toEqual(codes(kept));
  });

  test('in English: the feature list and a return of a book that is not overdue', async ({ pageWithCamera, request }, testInfo) => {
    const chau = await memberOf(request, 3);
    if (!chau.returnPayload) throw new Error('Châu should still hold DEMO-0011');
    const page = await openCameraPage(pageWithCamera, [qr(chau.returnPayload, 60)], true);
    await page.screenshot({ path: testInfo.outputPath('feature-list-en.png') });

    await feature(page, 'Return books quickly via QR').click();
    await expect(page.getByText('Châu Lê Minh is returning 1 book')).toBeVisible(scanTimeout);
    // A substring match, so the fee label is found missing whatever follows it, such as a currency
    // in brackets.
    await expect(page.getByText('Fee overdue', { exact: false })).toHaveCount(0);
    await expect(page.getByText(/^Return due date: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('return-en.png') });
    await page.getByText('Confirm', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    expect(codes((await circulationOf(request, 3)).returned)).toContain('DEMO-0011');
  });
});

/** Records every vibration the page asks for, as the web's haptic pulse. */
async function observeVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pulses: unknown[] = [];
    Object.defineProperty(window, '__vibrations', { value: pulses });
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      // push returns the new length, which is at least 1, so the replacement reports true as a
      // successful vibrate call does.
      value: (pattern: unknown) => pulses.push(pattern) > 0,
    });
  });
}

/**
 * Counts the calls, not the pulses within a pattern.
 */
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { __vibrations: unknown[] }).__vibrations.length);

/**
 * Finds batch rows by their leading number, as in "1. ", and also accepts numbers of two or more
 * digits.
 */
const rows = (page: Page) => page.getByText(/^\d+\. /);
const strip = (page: Page) => page.getByTestId('verdict-strip');

// After the journeys above; the labels here are ones they leave on the shelf.
test.describe.serial('every scanning screen takes a scanner, a typed code, and answers each code', () => {
  // The camera sees nothing but a blank picture, so each code that arrives here comes from the
  // scanner input.
  test('counter issue with a hardware scanner only: one row per label, a repeat only named in the strip', async ({ pageWithCamera, request }, testInfo) => {
    const em = await memberOf(request, 5);
    const page = await openCameraPage(pageWithCamera, [blank(60)], true);
    await feature(page, 'Delivery books quickly at the counter').click();
    await cameraPlaying(page);
    // Chromium's fake camera has neither a torch nor a zoom: their buttons are not drawn at all.
    await expect(page.getByTestId('typed-code-button')).toBeVisible();
    await expect(page.getByTestId('torch')).toHaveCount(0);
    await expect(page.getByTestId('zoom')).toHaveCount(0);

    await wedgeScan(page, em.cardPayload);
    await expect(page.getByText('The library is delivering 0 books to Em Hoàng Mai')).toBeVisible();
    for (const [index, label] of ['DEMO-0002', 'DEMO-0012', 'DEMO-0014'].entries()) {
      await wedgeScan(page, label);
      // Waits for the row before sending the next label, so the codes are answered one at a time
      // and the strip still shows the label just checked.
      await expect(rows(page)).toHaveCount(index + 1);
      await expect(strip(page)).toContainText(label);
    }
    await wedgeScan(page, 'DEMO-0012');
    // The missing space is right: the code and the verdict are separate elements, and their texts
    // are joined without one.
    await expect(strip(page)).toContainText('DEMO-0012already in this batch');
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByText('Please wait...')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('counter-wedge-en-390.png') });
    // One sound for the card and one for each of the three labels; the repeated DEMO-0012 stays
    // silent.
    expect(await sounds(page)).toEqual(['success', 'success', 'success', 'success']);

    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Confirm', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    // A subset check again, because this member still holds DEMO-0006 and DEMO-0008 from the
    // counter issue above.
    expect(codes((await circulationOf(request, 5)).loans)).toEqual(expect.arrayContaining(['DEMO-0002', 'DEMO-0012', 'DEMO-0014']));
  });

  test('a typed ISBN on the import is imported and the line grows', async ({ pageWithCamera, request }, testInfo) => {
    const before = await demoData(request);
    // Chosen from the live list, since the ISBN journey has already imported two books by now.
    const isbn = before.importable[0]?.isbn;
    if (!isbn) throw new Error('the demo catalogue has no book left to import');
    const page = await openCameraPage(pageWithCamera, [blank(60)]);
    await feature(page, 'Nhập sách qua barcode').click();
    await page.getByTestId('typed-code-button').click();
    await page.getByTestId('typed-code').fill(isbn);
    await page.screenshot({ path: testInfo.outputPath('typed-code-vi-390.png') });
    await page.getByTestId('typed-code-ok').click();
    await expect(page.getByTestId('imported-codes')).toHaveText(`Đã quét (1): ${isbn}`);
    await expect(page.getByTestId('typed-code')).toHaveCount(0);
    expect(await sounds(page)).toEqual(['success']);
    expect((await demoData(request)).items.length).toBe(before.items.length + 1);
  });

  test('camera and scanner mixed on the counter return; the strip shows the last verdict and each answer vibrates', async ({ pageWithCamera, request }) => {
    // openCameraPage is not used here because it signs in straight away, and the vibration
    // recorder has to be in place before that.
    const page = await pageWithCamera([blank(2), qr('DEMO-0002', 4), blank(60)]);
    await observeSounds(page);
    await observeVibrations(page);
    await signIn(page);
    await feature(page, 'Trả sách nhanh tại quầy').click();
    await expect(page.getByText('Em Hoàng Mai đang trả 1 cuốn sách')).toBeVisible(scanTimeout);
    // The camera keeps reporting the label while it stays in view: silent, and the strip says why.
    await expect(strip(page)).toContainText('DEMO-0002đã có trong lượt này');
    // DEMO-0002 is in view for 4 seconds. Once it has gone, another reading of it cannot replace
    // the scanner's verdict in the strip.
    await page.waitForTimeout(4000);
    await wedgeScan(page, 'DEMO-0012');
    await expect(page.getByText('Em Hoàng Mai đang trả 2 cuốn sách')).toBeVisible();
    await expect(strip(page)).toContainText('DEMO-0012');
    await expect(page.getByTestId('verdict-accepted')).toBeVisible();
    // Two accepted books give two sounds and two vibrations; the camera's repeated readings of
    // DEMO-0002 add neither.
    expect(await sounds(page)).toEqual(['success', 'success']);
    expect(await vibrations(page)).toBe(2);

    await page.getByText('Tiếp tục', { exact: true }).click();
    await page.getByText('Xác nhận', { exact: true }).click();
    await expect(banner(page)).toBeVisible();
    expect(codes((await circulationOf(request, 5)).returned)).toEqual(expect.arrayContaining(['DEMO-0002', 'DEMO-0012']));
  });

  test('leaving a counter issue with rows asks first; Stay keeps the batch, Discard frees the items at once', async ({ pageWithCamera, request }, testInfo) => {
    const em = await memberOf(request, 5);
    const page = await openCameraPage(pageWithCamera, [blank(60)], true);
    await feature(page, 'Delivery books quickly at the counter').click();
    await cameraPlaying(page);
    await wedgeScan(page, em.cardPayload);
    await expect(page.getByText('The library is delivering 0 books to Em Hoàng Mai')).toBeVisible();
    await wedgeScan(page, 'DEMO-0015');
    await expect(rows(page)).toHaveCount(1);
    await wedgeScan(page, 'DEMO-0016');
    await expect(rows(page)).toHaveCount(2);
    // Scanning a book at the counter reserves it on the server at once, before anything is
    // confirmed. That is why leaving the batch has to release the books.
    expect(codes((await circulationOf(request, 5)).bookings)).toEqual(['DEMO-0015', 'DEMO-0016']);
    await expect(page.getByText('Please wait...')).toBeHidden();

    await page.getByTestId('back-button').click();
    await expect(dialog(page)).toContainText('Discard 2 scanned books?');
    await page.waitForTimeout(400); // the question fades in
    await page.screenshot({ path: testInfo.outputPath('discard-question-en-390.png') });
    await dialog(page).getByText('Stay', { exact: true }).click();
    await expect(rows(page)).toHaveCount(2);

    await page.getByTestId('back-button').click();
    await dialog(page).getByText('Discard', { exact: true }).click();
    await expect(page.getByText('Delivery books quickly at the counter')).toBeVisible();
    // Polled, because the feature list can be back on screen before the server has finished
    // releasing the books.
    await expect.poll(async () => codes((await circulationOf(request, 5)).bookings)).toEqual([]);
    const items = (await demoData(request)).items.filter((item) => item.code === 'DEMO-0015' || item.code === 'DEMO-0016');
    expect(items.map((item) => item.status)).toEqual(['available', 'available']);

    // Another desk books one of them for An straight away.
    const token = (await (await request.post(`${api}/login`, { data: { email, password } })).json()).data.token as string;
    // This request reserves the copy for the first member. Its success shows that the discarded
    // book is free for others, and it is the reason the second half of the journey scans DEMO-0016
    // alone.
    const booked = await request.get(`${api}/b1/v2/scan-book-item-code`, {
      headers: { Authorization: `Bearer ${token}` },
      params: { book_item_code: 'DEMO-0015', member_id: 1 },
    });
    expect(booked.ok()).toBe(true);

    // The confirmation of a counter batch asks too, and its Discard releases as well.
    await feature(page, 'Delivery books quickly at the counter').click();
    // Waits for the scanning screen to be drawn again before the scanner sends the card.
    await expect(strip(page)).toBeVisible();
    await wedgeScan(page, em.cardPayload);
    await expect(page.getByText('The library is delivering 0 books to Em Hoàng Mai')).toBeVisible();
    await wedgeScan(page, 'DEMO-0016');
    await expect(rows(page)).toHaveCount(1);
    await page.getByText('Continue', { exact: true }).click();
    await expect(page.getByText('Confirm', { exact: true })).toBeVisible();
    await page.getByTestId('back-button').click();
    await expect(dialog(page)).toContainText('Discard 1 scanned book?');
    await dialog(page).getByText('Discard', { exact: true }).click();
    await expect(page.getByText('Delivery books quickly at the counter')).toBeVisible();
    await expect.poll(async () => codes((await circulationOf(request, 5)).bookings)).toEqual([]);
    // Taken over both visits: discarding a batch is not a failure, so no fail sound and no alert
    // may appear.
    expect(await sounds(page)).not.toContain('fail');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test.describe('on the smallest phone', () => {
    // Applies to this inner group alone; the other journeys keep the configured viewport.
    test.use({ viewport: { width: 320, height: 568 } });

    test('the strip, the typed-code field and the discard question still fit', async ({ pageWithCamera, request }, testInfo) => {
      const em = await memberOf(request, 5);
      const page = await openCameraPage(pageWithCamera, [blank(60)], true);
      await feature(page, 'Delivery books quickly at the counter').click();
      await cameraPlaying(page);
      await wedgeScan(page, em.cardPayload);
      await wedgeScan(page, 'DEMO-0016');
      await expect(rows(page)).toHaveCount(1);
      // The repeat is there for its longer verdict text, which the narrow strip has to
      // accommodate.
      await wedgeScan(page, 'DEMO-0016');
      await expect(strip(page)).toContainText('already in this batch');
      await expect(page.getByText('Please wait...')).toBeHidden();
      await page.screenshot({ path: testInfo.outputPath('counter-wedge-en-320.png') });

      await page.getByTestId('typed-code-button').click();
      // The code is left incomplete and is not submitted. The point is that the Continue button
      // stays within view while the field is open.
      await page.getByTestId('typed-code').fill('DEMO-00');
      await expect(page.getByText('Continue', { exact: true })).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath('typed-code-en-320.png') });

      await page.getByTestId('back-button').click();
      await expect(dialog(page)).toContainText('Discard 1 scanned book?');
      await page.waitForTimeout(400); // the question fades in
      await page.screenshot({ path: testInfo.outputPath('discard-question-en-320.png') });
      await dialog(page).getByText('Discard', { exact: true }).click();
      // Checks the release and also leaves DEMO-0016 free again for whatever runs next.
      await expect.poll(async () => codes((await circulationOf(request, 5)).bookings)).toEqual([]);
    });
  });

  test('the library code scanner takes a typed code too, and shows no torch or zoom with the fake camera', async ({ pageWithCamera }) => {
    // Needs no sign-in: this scanner is reached from the library code screen, ahead of any
    // account.
    const page = await pageWithCamera([blank(60)]);
    await openLibraryCode(page);
    await page.getByTestId('scan-library-code').click();
    await cameraPlaying(page);
    await expect(page.getByTestId('torch')).toHaveCount(0);
    await expect(page.getByTestId('zoom')).toHaveCount(0);
    await page.getByTestId('typed-code-button').click();
    await page.getByTestId('typed-code').fill('east');
    // Submits with Enter, where the import journey uses the OK button, so both ways are covered.
    // The sign-in form appearing shows that the typed library code was accepted.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
  });
});
