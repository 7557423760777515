/*
 * Walks the way into the app in a browser: onboarding, library code, sign-in, a lost session and
 * password recovery. The helpers build on one another: `signIn` goes through `openSignIn`, which
 * starts from the library code screen. The tests share one account on the demo library, so their
 * order matters: recovery replaces the password that the earlier ones sign in with.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

// The demo library's assistant: recovery and revocation change this account only, so the journeys that sign in
// as the demo librarian beside these keep working.
const email = 'assistant@demo.quillaron.test';
const password = 'demo-pass-2026';
/**
 * Set by the recovery test, after which the server refuses the old password.
 */
const newPassword = 'Thuvien2027moi';

const libraryCode = (page: Page) => page.getByTestId('library-code');
const next = (page: Page) => page.getByTestId('library-code-next');
/**
 * Filtering by text keeps some other alert on the screen from satisfying a check.
 */
const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const mainTabs = (page: Page) => page.getByTestId('tab-FeatureList');
/**
 * Retries until the sheet's backdrop has left the page; a sheet that is still closing could catch
 * the next click.
 */
const sheetGone = (page: Page) => expect(page.getByTestId('my-modal-outside')).toHaveCount(0);

/**
 * Needs a screen whose language button reads Tiếng Việt: the first click opens the list, the
 * second picks from it. Waiting for both the new label and the sheet's end lets the caller use the
 * screen beneath at once.
 */
async function chooseEnglish(page: Page): Promise<void> {
  await page.getByText('Tiếng Việt').click();
  await page.getByText('English').click();
  await expect(next(page)).toHaveText('NEXT');
  await sheetGone(page);
}

/**
 * The wait at the end means the lookup of `demo` has been answered, so callers can work with the
 * form straight away.
 */
async function openSignIn(page: Page): Promise<void> {
  await openLibraryCode(page);
  await libraryCode(page).fill('demo');
  await next(page).click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
}

/**
 * Returns right after the press without waiting for the outcome, so the caller has to wait for the
 * screen it expects.
 */
async function signIn(page: Page, withPassword = password): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(withPassword);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * Signs in over the API, past the app, to learn whether the server itself accepts a password.
 */
const serverSignIn = (request: APIRequestContext, withPassword: string) =>
  request.post('/t/demo/api/login', { data: { email, password: withPassword } });

test('a fresh browser shows onboarding, then the library code screen whose language switches at once', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Sách là một món quà', { exact: false })).toBeVisible();
  // A count of zero would also hold on a page that has drawn nothing yet, so the onboarding text
  // is awaited first.
  await expect(page.getByText('Tiếng Việt')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('onboarding-vi.png') });
  await page.getByText('BẮT ĐẦU').click();

  await expect(libraryCode(page)).toHaveAttribute('placeholder', 'Mã thư viện hoặc domain');
  await expect(next(page)).toHaveText('TIẾP THEO');
  await page.screenshot({ path: testInfo.outputPath('library-code-vi.png') });

  // With the keyboard up, the language button still opens the list at the first press.
  await libraryCode(page).focus();
  await chooseEnglish(page);
  await expect(libraryCode(page)).toHaveAttribute('placeholder', 'Library code or domain');
  await expect(page.getByText('English')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('library-code-en.png') });

  // The next request speaks the chosen language.
  const lookup = page.waitForRequest((request) => request.url().includes('/api/tenants/'));
  // The wait for the request is already registered at this point; started after the press, it
  // could miss a quick lookup.
  await libraryCode(page).fill('nowhere');
  await next(page).click();
  expect((await lookup).headers()['accept-language']).toBe('en');
  await expect(page.getByText('The library code does not exist')).toBeVisible();

  await page.getByText('English').click();
  await page.getByText('Tiếng Việt').click();
  await expect(next(page)).toHaveText('TIẾP THEO');
  await sheetGone(page);
  // The refusal was shown in English, and it must not come back in Vietnamese once the language
  // changes.
  await expect(page.getByText('Mã thư viện không tồn tại')).toHaveCount(0);

  // The start button is pressed once for good.
  await page.reload();
  // The field is awaited first, because the start button is also absent while the page is still
  // loading.
  await expect(libraryCode(page)).toBeVisible();
  await expect(page.getByText('BẮT ĐẦU')).toHaveCount(0);
});

test.describe('in an English browser', () => {
  // Playwright's locale sets both the browser's language and its Accept-Language header, and no
  // language has been chosen in the app yet.
  test.use({ locale: 'en-US' });

  test('onboarding starts in English', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByText('A book is a gift', { exact: false })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('onboarding-en.png') });
    await page.getByText('START').click();
    await expect(page.getByText('English')).toBeVisible();
  });
});

test('a typed library code is looked up with its messages under the field', async ({ page }) => {
  await openLibraryCode(page);
  await chooseEnglish(page);
  await next(page).click();
  await expect(page.getByText('Please enter library code or domain')).toBeVisible();
  await expect(libraryCode(page)).toBeFocused();

  await libraryCode(page).fill('nowhere');
  await next(page).click();
  await expect(page.getByText('The library code does not exist')).toBeVisible();

  await libraryCode(page).fill('closed');
  await next(page).click();
  await expect(page.getByText('The library code is not active yet')).toBeVisible();

  await libraryCode(page).fill('demo');
  await next(page).click();
  await expect(page.getByText('Welcome')).toBeVisible();
  await page.getByTestId('back-button').click();
  // Going back from sign-in keeps the accepted code in the field, whereas a revoked session
  // empties it.
  await expect(libraryCode(page)).toHaveValue('demo');
});

test('a scanned library code gives way to sign-in; an unknown one keeps the scanner open', async ({ pageWithCamera }, testInfo) => {
  // The camera picture carries the unknown code for 3 seconds and the valid one for 5, so a single
  // scanning session meets both a refusal and a success.
  const page = await pageWithCamera([
    { kind: 'qr', text: 'nowhere', seconds: 3 },
    { kind: 'qr', text: 'demo', seconds: 5 },
  ]);
  await openLibraryCode(page);
  await page.getByTestId('scan-library-code').click();

  const refusal = page.getByRole('alertdialog');
  await expect(refusal).toContainText('Mã thư viện không tồn tại', { timeout: 20_000 });
  await expect(page.getByText('Quét mã thư viện')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('scanner-refused-vi.png') });
  // A refused code is not copied into the field. The field can be read although the scanner covers
  // it, since reading a value does not need the element to be visible.
  await expect(libraryCode(page)).toHaveValue('');

  // Dismiss each refusal until the demo code comes into view.
  const email = page.getByTestId('sign-in-email');
  // The whole block is repeated: an open refusal is dismissed, then the sign-in field gets one
  // second to appear. Running out of that second only ends the round; the 30 seconds limit all
  // rounds together.
  await expect(async () => {
    if (await refusal.isVisible()) await refusal.getByText('Ok').click();
    await expect(email).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });

  await page.getByTestId('back-button').click();
  await expect(libraryCode(page)).toHaveValue('demo');
});

test('signing in checks the fields, shows a refusal in the banner and keeps the session encrypted', async ({ page }, testInfo) => {
  await openSignIn(page);
  await expect(page.getByTestId('sign-in-email')).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('sign-in-vi.png') });
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Vui lòng nhập email của bạn')).toBeVisible();
  await expect(page.getByText('Vui lòng nhập mật khẩu')).toBeVisible();
  // With both fields in error, the focus goes to the first one.
  await expect(page.getByTestId('sign-in-email')).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('sign-in-errors-vi.png') });

  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('wrong-password-1');
  await page.getByTestId('sign-in-submit').click();
  await expect(banner(page, 'Email hoặc mật khẩu không đúng')).toBeVisible();
  // The email survives the refusal, so only the password is filled in again below.
  await expect(page.getByTestId('sign-in-email')).toHaveValue(email);

  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await expect(mainTabs(page)).toBeVisible();
  // The refusal's banner stays with the sign-in screens; it would linger for seconds without that.
  await expect(banner(page, 'Email hoặc mật khẩu không đúng')).not.toBeInViewport({ timeout: 1500 });
  // A desk's window made narrower: the hidden banner narrows with it instead of widening the page.
  await page.setViewportSize({ width: 320, height: 568 });
  // The scroll width equals the window's 320 only when nothing sticks out to the side; a banner
  // still as wide as before would make it larger.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);
  await page.setViewportSize({ width: 390, height: 844 });

  await page.reload();
  // Coming back signed in after a reload shows that the stored session can be read again, so the
  // storage examined below is the one in use.
  await expect(mainTabs(page)).toBeVisible();
  // Joins keys and values into one text, so a single search covers both.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`).join('\n'));
  // Empty storage would pass the loop below without proving anything.
  expect(stored).not.toBe('');
  for (const readable of [email, password, 'token', 'Bearer', 'MAIN', 'first_name']) expect(stored).not.toContain(readable);
});

test('a session the server revoked sends the user back to the library code screen', async ({ page, request }) => {
  await signIn(page);
  await expect(mainTabs(page)).toBeVisible();
  // The app is not told about this; it finds out when it next talks to the server, which the
  // reload brings about.
  const revoked = await request.post('/__test/revoke-tokens', { data: { tenant: 'demo', email } });
  expect(revoked.ok()).toBe(true);

  await page.reload();
  await expect(banner(page, 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại')).toBeVisible();
  await expect(libraryCode(page)).toBeVisible();
  await expect(libraryCode(page)).toHaveValue('');
});

test.describe('in English, the sign-in and reset request screens', () => {
  test('are drawn in full', async ({ page }, testInfo) => {
    await openLibraryCode(page);
    await chooseEnglish(page);
    await libraryCode(page).fill('demo');
    await next(page).click();
    await expect(page.getByText('Forgot password?')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sign-in-en.png') });
    await page.getByText('Forgot password?').click();
    await expect(page.getByText('Enter your email address here to receive further instructions')).toBeVisible();
    await page.getByTestId('forgot-password-send').click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forgot-password-en.png') });
  });

  test('leaving the reset request while it is on its way shows nothing for it', async ({ page }) => {
    // The library holds the request unanswered; leaving the screen must drop it.
    const held = page.waitForRequest((request) => request.url().endsWith('/send-reset-password-link'));
    // A handler that neither answers nor continues the request leaves it pending, so it is still
    // open when the screen is left.
    await page.route('**/send-reset-password-link', () => undefined);
    await openLibraryCode(page);
    await chooseEnglish(page);
    await libraryCode(page).fill('demo');
    await next(page).click();
    await page.getByText('Forgot password?').click();
    await page.getByTestId('forgot-password-email').fill(email);
    await page.getByTestId('forgot-password-send').click();
    // Going back before the request was sent would leave nothing to abort.
    const request = await held;
    // Screens lower in the stack can still be in the page with back buttons of their own, so only
    // the visible one is pressed.
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    // `failure()` gives null until the request has failed, hence the polling and the optional
    // access.
    await expect.poll(() => request.failure()?.errorText).toContain('ABORTED');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

// Last: it changes the assistant's password for good.
test('password recovery mails a link under the library domain whose new password then signs in', async ({ page, request, baseURL }, testInfo) => {
  await openSignIn(page);
  await page.getByText('Quên mật khẩu?').click();
  await expect(page.getByTestId('forgot-password-email')).toBeFocused();
  await page.screenshot({ path: testInfo.outputPath('forgot-password-vi.png') });
  await page.getByTestId('forgot-password-email').fill(email);
  await page.getByTestId('forgot-password-send').click();
  await expect(banner(page, `Nếu ${email} có tài khoản`)).toBeVisible();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();

  // The test server hands out the mails it would have sent, so no mailbox is needed.
  const outbox = (await (await request.get('/__test/outbox?tenant=demo')).json()).data as { recipient: string; link: string }[];
  const mail = outbox.find((entry) => entry.recipient === email);
  expect(mail?.link.startsWith(`${baseURL}/t/demo/#/app/admin/reset-password`)).toBe(true);

  const resetPage = await page.context().newPage();
  // The fallback only satisfies the type: without a mail the check above has already failed, since
  // undefined is not true.
  await resetPage.goto(mail?.link ?? '');
  await resetPage.locator('#password').fill(newPassword);
  await resetPage.locator('#confirm_password').fill(newPassword);
  await resetPage.getByRole('button').click();
  // The status text is awaited before the tab closes, as closing it earlier could cut off the
  // request that sets the password.
  await expect(resetPage.getByRole('status')).not.toBeEmpty();
  await resetPage.close();

  // The old password has to fail at the server itself, not merely in the app's form.
  expect((await serverSignIn(request, password)).ok()).toBe(false);
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(newPassword);
  await page.getByTestId('sign-in-submit').click();
  await expect(mainTabs(page)).toBeVisible();
});
