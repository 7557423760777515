import { chromium, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import { browserArgs, chromiumExecutable } from './support/browser';
import { expect, test } from './support/fixtures';
import { signInInEnglish } from './support/onboarding';
import { feature, wedgeScan } from './support/scanning';

// The desk library is these journeys' alone: Giao holds DESK-0015 and DESK-0016, 30 days on loan; the rest is on
// the shelf.
const library = 'desk';
const librarian = 'librarian@desk.quillaron.test';
const password = 'demo-pass-2026';

type Entry = { book_code: string };
type Penalty = { assessed_amount: number; collected_amount: number; collected: boolean };
type Circulation = { bookings: Entry[]; loans: Entry[]; returned: Entry[]; penalties: Penalty[] };
type DeskMember = { member: { id: number; first_name: string }; cardPayload: string };

async function member(request: APIRequestContext, firstName: string): Promise<DeskMember> {
  const data = (await (await request.get(`/__test/demo-data?tenant=${library}`)).json()).data as { members: DeskMember[] };
  const found = data.members.find((candidate) => candidate.member.first_name === firstName);
  if (!found) throw new Error(`no desk member ${firstName}`);
  return found;
}

async function circulationOf(request: APIRequestContext, who: DeskMember): Promise<Circulation> {
  return (await (await request.get(`/__test/members/${who.member.id}/circulation?tenant=${library}`)).json()).data as Circulation;
}

const codes = (entries: Entry[]) => entries.map((entry) => entry.book_code).sort();
const desk = { width: 1280, height: 800 };
const deskContext = { viewport: desk, deviceScaleFactor: 1, isMobile: false, hasTouch: false, locale: 'vi-VN' };

const dialog = (page: Page) => page.getByRole('alertdialog');
const strip = (page: Page) => page.getByTestId('verdict-strip');
const rows = (page: Page) => page.getByText(/^\d+\. /);
const heading = (page: Page) => page.getByTestId('batch-heading');

/** Opens a counter from the feature list with the keyboard: its button takes the focus, Enter presses it. */
async function openFeature(page: Page, name: string): Promise<void> {
  await feature(page, name).focus();
  await page.keyboard.press('Enter');
  // The scanner is heard once the camera's question is answered either way.
  await expect(page.getByTestId('camera-off').or(page.locator('video'))).toBeVisible();
}

/** Tabs forward until the element with this test id has the focus, as a keyboard user would. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId)) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** A scan, then the moment the counter shows its answer for it (a row, a heading or an alert). */
async function scanAndWait(page: Page, code: string, answered: () => Promise<void>): Promise<void> {
  await wedgeScan(page, code);
  await answered();
}

test.use(deskContext);
test.describe.configure({ mode: 'serial' });

test.describe('the counter at a desk', () => {
  let browser: Browser | undefined;
  test.afterEach(async () => {
    await browser?.close();
    browser = undefined;
  });

  test('issues by scanner and keyboard alone with the camera refused, then starts the next member at once', async ({ request }, testInfo) => {
    const minh = await member(request, 'Minh');
    const dat = await member(request, 'Đạt');
    // A camera exists, but this browser's permission was never given: the request is refused.
    browser = await chromium.launch({ executablePath: chromiumExecutable(), args: [...browserArgs(), '--use-fake-device-for-media-stream'] });
    const context = await browser.newContext({ ...deskContext, baseURL: testInfo.project.use.baseURL, permissions: [] });
    const page = await context.newPage();
    await signInInEnglish(page, library, librarian, password);

    await openFeature(page, 'Delivery books quickly at the counter');
    await expect(page.getByText('Camera off — scan with your scanner or type the code')).toBeVisible();
    // A browser that refused without a prompt will not ask again: only its site settings can allow the camera.
    await expect(page.getByTestId('camera-cause-blocked')).toHaveText('The camera is blocked for this app: allow it in the settings, then press Use camera.');
    await expect(page.getByTestId('use-camera')).toBeVisible();

    await scanAndWait(page, minh.cardPayload, () => expect(heading(page)).toHaveText('The library is delivering 0 books to Minh Châu'));
    for (const [index, code] of ['DESK-0001', 'DESK-0002', 'DESK-0003'].entries()) {
      await scanAndWait(page, code, () => expect(rows(page)).toHaveCount(index + 1));
    }
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // A lone Enter is a scanner's; Ctrl+Enter goes on.
    await page.keyboard.press('Control+Enter');
    await expect(page.getByTestId('confirm-batch')).toBeVisible();
    await tabTo(page, 'confirm-batch');
    await page.keyboard.press('Enter');

    // A fresh counter of the same kind, with the result where the next verdict will stand.
    await expect(strip(page)).toContainText('Issued 3 books to Minh Châu');
    await expect(page.getByText('Camera off — scan with your scanner or type the code')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    expect(codes((await circulationOf(request, minh)).loans)).toEqual(['DESK-0001', 'DESK-0002', 'DESK-0003']);

    await scanAndWait(page, dat.cardPayload, () => expect(heading(page)).toHaveText('The library is delivering 0 books to Đạt Ngô'));
    await page.screenshot({ path: testInfo.outputPath('desk-next-member-1280.png') });
  });

  test('with no camera at all, names the cause and takes a typed code', async ({ page }, testInfo) => {
    // The default browser of these journeys has no fake camera device: the request finds none.
    await signInInEnglish(page, library, librarian, password);
    await openFeature(page, 'Return books quickly at the counter');
    await expect(page.getByTestId('camera-cause-absent')).toHaveText('No camera found on this device.');
    await expect(page.getByTestId('use-camera')).toHaveText('Use camera');

    await page.getByTestId('typed-code-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('typed-code').fill('DESK-0015');
    await page.keyboard.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(heading(page)).toHaveText(/Giao Phan is returning 1 book/);
    // Escape closes the field it was typed in.
    await page.getByTestId('typed-code-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('typed-code')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('typed-code')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('desk-no-camera-1280.png') });
  });

  test('a refusal alert closes with a lone Enter or Escape, never with a scan, and the scan sent meanwhile is judged after it', async ({ page, request }) => {
    const minh = await member(request, 'Minh');
    await signInInEnglish(page, library, librarian, password);
    await openFeature(page, 'Delivery books quickly at the counter');
    await expect(page.getByTestId('scan-area')).toBeVisible();

    for (const key of ['Enter', 'Escape', ' ']) {
      await wedgeScan(page, 'DESK-0010');
      await expect(dialog(page)).toContainText("Scan the member's card first");
      await expect(dialog(page).getByRole('button')).toBeFocused();
      // The scan's own Enter came before the alert and did not close it.
      await page.waitForTimeout(300);
      await expect(dialog(page)).toBeVisible();
      await page.keyboard.press(key);
      await expect(dialog(page)).toHaveCount(0);
    }
    // A Space is a printable key to the scanner's reader: the next scan waits out its quiet.
    await page.waitForTimeout(1100);

    await wedgeScan(page, 'DESK-0010');
    await expect(dialog(page)).toBeVisible();
    // A whole scan with its Enter while the alert stands: it waits, and the alert stays.
    await wedgeScan(page, minh.cardPayload);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('The library is delivering 0 books to Minh Châu');
  });

  test('takes books back with a fee by keyboard alone, and the library holds the fee', async ({ page, request }, testInfo) => {
    const giao = await member(request, 'Giao');
    await signInInEnglish(page, library, librarian, password);
    await openFeature(page, 'Return books quickly at the counter');
    await scanAndWait(page, 'DESK-0015', () => expect(rows(page)).toHaveCount(1));
    await scanAndWait(page, 'DESK-0016', () => expect(rows(page)).toHaveCount(2));
    await page.keyboard.press('Control+Enter');

    // The fee fields are the confirmation's only text fields.
    const fees = page.getByRole('textbox');
    await expect(fees).toHaveCount(2);
    for (let step = 0; step < 40 && !(await fees.first().evaluate((field) => field === document.activeElement)); step++) {
      await page.keyboard.press('Tab');
    }
    await expect(fees.first()).toBeFocused();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('7500');
    await page.screenshot({ path: testInfo.outputPath('desk-confirmation-fees-1280.png') });
    await page.setViewportSize({ width: 1920, height: 1080 });
    await page.screenshot({ path: testInfo.outputPath('desk-confirmation-fees-1920.png') });
    await page.setViewportSize(desk);

    // The titles stand over their columns, not at the far side of a wide window.
    const title = await page.getByText(/^Fee overdue/).boundingBox();
    const field = await fees.first().boundingBox();
    expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - ((field?.x ?? 0) + (field?.width ?? 0) / 2))).toBeLessThan(60);

    await tabTo(page, 'confirm-batch');
    await page.keyboard.press('Enter');
    await expect(strip(page)).toContainText('Took back 2 books from Giao Phan');
    const after = await circulationOf(request, giao);
    expect(after.loans).toEqual([]);
    expect(codes(after.returned)).toEqual(['DESK-0015', 'DESK-0016']);
    expect(after.penalties.map((penalty) => penalty.collected_amount).sort((a, b) => a - b)).toEqual([7500, 80000]);
  });

  test('lays out sign-in, the features, a counter of six rows and its confirmation for a desk', async ({ page, request }, testInfo) => {
    const hanh = await member(request, 'Hạnh');
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    const atBoth = async (name: string) => {
      // The pictures are looked at: the last answer's tint and the lookup's veil are let go first.
      await page.waitForTimeout(1500);
      await shot(`${name}-1280`);
      await page.setViewportSize({ width: 1920, height: 1080 });
      await shot(`${name}-1920`);
      await page.setViewportSize(desk);
    };

    await page.goto('/');
    const start = page.getByText('BẮT ĐẦU');
    await expect(start.or(page.getByTestId('library-code'))).toBeVisible();
    if (await start.isVisible()) await start.click();
    await page.getByText('Tiếng Việt').click();
    await page.getByText('English').click();
    // The closing sheet gives the focus back to the language button: the field is typed into after that.
    await expect(page.getByText('Tiếng Việt')).toHaveCount(0);
    await page.getByTestId('library-code').fill(library);
    await expect(page.getByTestId('library-code')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    for (const field of ['sign-in-email', 'sign-in-password']) {
      expect((await page.getByTestId(field).boundingBox())?.width).toBeLessThanOrEqual(480);
    }
    await atBoth('desk-sign-in');
    await page.getByTestId('sign-in-email').fill(librarian);
    await page.getByTestId('sign-in-password').fill(password);
    // Enter in the password field signs in.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tablist')).toBeVisible();

    // The tab bar stays whole: its two tabs side by side in the middle.
    const first = await page.getByTestId('tab-FeatureList').boundingBox();
    const second = await page.getByTestId('tab-Profile').boundingBox();
    expect((second?.x ?? 0) + (second?.width ?? 0) - (first?.x ?? 0)).toBeLessThanOrEqual(480);
    expect(Math.abs((first?.x ?? 0) + (second?.x ?? 0) + (second?.width ?? 0) - desk.width)).toBeLessThan(4);
    await atBoth('desk-features');

    await openFeature(page, 'Delivery books quickly at the counter');
    await scanAndWait(page, hanh.cardPayload, () => expect(heading(page)).toBeVisible());
    const labels = ['DESK-0004', 'DESK-0005', 'DESK-0006', 'DESK-0007', 'DESK-0008', 'DESK-0009'];
    for (const [index, code] of labels.entries()) {
      await scanAndWait(page, code, () => expect(rows(page)).toHaveCount(index + 1));
    }
    // At least eight rows fit between the heading and Continue at 1280×800, and the scan area keeps to 40%.
    const firstRow = await rows(page).first().boundingBox();
    const secondRow = await rows(page).nth(1).boundingBox();
    const onward = await page.getByTestId('counter-continue').boundingBox();
    const pitch = (secondRow?.y ?? 0) - (firstRow?.y ?? 0);
    expect(((onward?.y ?? 0) - (firstRow?.y ?? 0)) / pitch).toBeGreaterThanOrEqual(8);
    expect((await page.getByTestId('scan-area').boundingBox())?.width).toBeLessThanOrEqual(desk.width * 0.4 + 1);
    await atBoth('desk-counter-six-rows');

    await page.keyboard.press('Control+Enter');
    await expect(page.getByTestId('confirm-batch')).toBeVisible();
    await atBoth('desk-confirmation');
  });
});
