/*
 * Drives one librarian's account through the browser: the profile and its editor, the password
 * change, signing out, the language switch and the forced update. Every journey but the last
 * begins with signIn, which ends on the Profile tab, then acts on the screens and checks what the
 * user sees. The profile journey also asks the server through serverUser, so a form that merely
 * looks saved does not pass. The two journeys that change the account share its state and run
 * serially, and the password one puts the old password back at its end. Failed requests and a
 * raised version limit are staged with page.route, which affects that one page.
 */
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';
import { returnToForeground } from './support/pageLife';

// The east library's librarian: the demo library's accounts belong to the other journeys running beside these.
const library = 'east';
const email = 'librarian@east.quillaron.test';
const password = 'demo-pass-2026';
/**
 * A relative path, resolved against the base URL of the request fixture; the library code picks
 * the tenant.
 */
const api = `/t/${library}/api`;
// app.config.ts takes the app's version from package.json.
const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

/**
 * Enters through the library code screen and finishes on the Profile tab, where the callers look
 * next. The password is a parameter because the password journey has to come back in with the new
 * one.
 */
async function signIn(page: Page, withPassword = password): Promise<void> {
  await openLibraryCode(page);
  await page.getByTestId('library-code').fill(library);
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(withPassword);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('tab-Profile').click();
}

/** A token of our own, to read what the server holds behind the app's back. */
async function serverToken(request: APIRequestContext, withPassword = password): Promise<string> {
  const response = await request.post(`${api}/login`, { data: { email, password: withPassword } });
  return (await response.json()).data.token as string;
}

/**
 * Logs in afresh with the default password, so it works only while the account still has that
 * password. It cannot be called between the password change and its restoration.
 */
async function serverUser(request: APIRequestContext) {
  const token = await serverToken(request);
  const response = await request.get(`${api}/b1/user-details`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()).data as { first_name: string; last_name: string; image_path: string | null };
}

/** A small JPEG drawn by the browser, with an Exif block naming a place spliced in after its start marker. */
async function jpegWithLocation(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e07a1f';
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 payload; the part after the comma is the file
  // itself.
  const jpeg = Buffer.from(dataUrl.split(',')[1]!, 'base64');
  const exif = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), Buffer.from('GPSLatitude=21.0285;GPSLongitude=105.8542')]);
  // The segment's length is a big-endian 16-bit number that counts its own two bytes but not the
  // marker. Here the block is 6 + 41 = 47 bytes, so 49 is written; without the + 2 a decoder would
  // look for the next marker two bytes too early.
  const length = Buffer.alloc(2);
  length.writeUInt16BE(exif.length + 2);
  // The first two bytes are the JPEG start marker and have to stay first. The Exif segment (marker
  // FF E1, length, block) follows them, then the rest of the picture unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, exif, jpeg.subarray(2)]);
}

/**
 * Waits until the sheet has left the DOM, which is stricter than being hidden: its texts can then
 * no longer match a later getByText.
 */
const sheetGone = (page: Page) => expect(page.getByTestId('my-modal-outside')).toHaveCount(0);
/**
 * Filtering by text keeps a banner left from an earlier step from passing for the expected one.
 */
const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('the profile shows the signed-in user with the default avatar', async ({ page }, testInfo) => {
  await signIn(page);
  await expect(page.getByText('Hà Vũ')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await expect(page.locator('img[src*="avatar"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('profile-vi.png') });
});

// Both journeys write to the same account, so they must not overlap. In a serial group a failure
// also skips what follows, rather than running it on a half-changed account.
test.describe.serial('account changes', () => {
  test('editing the profile sends trimmed names and a re-encoded photo without its location', async ({ page, request }, testInfo) => {
    await signIn(page);
    await page.getByText('Thông tin cá nhân').click();
    // The outer spaces are deliberate: after saving, both the field and the server must hold the
    // names without them.
    await page.getByTestId('first_name').fill('  Hà Thu  ');
    await page.getByTestId('last_name').fill(' Vũ ');

    const photo = await jpegWithLocation(page);
    await page.getByTestId('avatar-picker').click();
    // Left without await on purpose. The listener has to exist before the click that opens the
    // chooser; awaiting it here would block, since that click would not be reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Chọn từ thư viện').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.screenshot({ path: testInfo.outputPath('update-user-picked-vi.png') });

    await page.getByTestId('update-user-save').click();
    await expect(banner(page, 'Hồ sơ đã được cập nhật')).toBeVisible();
    await expect(page.getByTestId('first_name')).toHaveValue('Hà Thu');

    const user = await serverUser(request);
    expect(user).toMatchObject({ first_name: 'Hà Thu', last_name: 'Vũ' });
    expect(user.image_path).toBeTruthy();
    // The stored file is downloaded again, so the checks below look at the bytes the server kept,
    // not at the preview in the editor.
    const uploaded = await (await request.get(user.image_path!)).body();
    // FF D8 FF opens any JPEG, including the one picked, so this proves the format only. The next
    // check proves the re-encoding: the location text was spliced in as plain bytes and would be
    // found if the file had gone up untouched.
    expect(uploaded.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(uploaded.includes('GPSLatitude')).toBe(false);
    // The profile tab under the editor shows it as well.
    await expect(page.locator(`img[src="${user.image_path}"]`)).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('update-user-saved-vi.png') });

    await page.getByTestId('back-button').click();
    await expect(page.getByText('Hà Thu Vũ')).toBeVisible();

    // A file that is no picture cannot be re-encoded, goes as picked, and the server refuses it.
    await page.getByText('Thông tin cá nhân').click();
    // The name and type claim a JPEG while the content is text, so the refusal must come from
    // looking at the content. Afterwards image_path must equal the earlier one: a refused upload
    // leaves the saved photo in place.
    await page.getByTestId('avatar-picker').click();
    const secondChooser = page.waitForEvent('filechooser');
    await page.getByText('Chọn từ thư viện').click();
    await (await secondChooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
    await page.getByTestId('update-user-save').click();
    await expect(banner(page, 'Ảnh phải là ảnh JPEG hoặc PNG')).toBeVisible();
    expect((await serverUser(request)).image_path).toBe(user.image_path);
  });

  test('changing the password: the server and the form judge, then the new one signs in', async ({ page, request }, testInfo) => {
    const newPassword = 'east-pass-2027';
    await signIn(page);
    await page.getByText('Đổi mật khẩu').click();

    // Submitting the empty form must show three messages at once. The mismatch message appears
    // although both new fields are equally empty, so an empty confirmation does not count as a
    // match.
    await page.getByTestId('change-password-confirm').click();
    await expect(page.getByText('Vui lòng nhập mật khẩu hiện tại')).toBeVisible();
    await expect(page.getByText('Vui lòng nhập mật khẩu mới')).toBeVisible();
    await expect(page.getByText('Xác nhận mật khẩu không khớp')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('change-password-errors-vi.png') });

    // The refused submit moves the focus to the first field in error; from there Enter leads from
    // field to field.
    await expect(page.getByTestId('current_password')).toBeFocused();
    await page.getByTestId('current_password').fill('not-my-password-1');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('password')).toBeFocused();
    await page.getByTestId('password').fill(newPassword);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('confirm_password')).toBeFocused();
    // One trailing space must still count as a mismatch: passwords are compared as typed, unlike
    // the names in the profile, which are trimmed.
    await page.getByTestId('confirm_password').fill(`${newPassword} `);
    await expect(page.getByText('Xác nhận mật khẩu không khớp')).toBeVisible();
    await page.getByTestId('confirm_password').fill(newPassword);
    // The form is now consistent but the current password is wrong, which only the server can
    // tell.
    await page.getByTestId('change-password-confirm').click();
    await expect(banner(page, 'Mật khẩu hiện tại không đúng')).toBeVisible();

    // Only this field is filled again, so the submit also relies on the form keeping the new
    // password and its confirmation after the refusal.
    await page.getByTestId('current_password').fill(password);
    await page.getByTestId('change-password-confirm').click();
    await expect(banner(page, 'Mật khẩu đã được thay đổi')).toBeVisible();
    await expect(page.getByText('Đăng xuất')).toBeVisible();

    await page.getByText('Đăng xuất').click();
    await page.getByText('Xác nhận').click();
    await expect(page.getByTestId('library-code')).toBeVisible();
    await signIn(page, newPassword);
    await expect(page.getByText(email)).toBeVisible();

    // Put the account back as the other journeys expect it.
    const token = await serverToken(request, newPassword);
    // Goes straight to the server with a token obtained by the new password. The default arguments
    // of signIn and serverToken depend on this request succeeding, hence the check on its result.
    const restored = await request.put(`${api}/b1/change-password`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { current_password: newPassword, password, confirm_password: password },
    });
    expect(restored.ok()).toBe(true);
  });
});

test('signing out asks first; a sign-out that cannot reach the server keeps the user signed in', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByText('Đăng xuất').click();
  await expect(page.getByText('Xác nhận')).toBeVisible();
  // Let the fade-in end so the picture shows the popup as the user sees it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('sign-out-popup-vi.png') });
  // Needs the exact match: by default getByText finds substrings regardless of case, and this
  // short word is part of longer Vietnamese sentences.
  await page.getByText('Không', { exact: true }).click();
  await sheetGone(page);

  // Aborts just the logout request, so the rest of the page keeps its connection. The user must
  // get a network error and remain signed in, which the email on the profile shows.
  await page.route('**/m1/logout', (route) => route.abort('connectionrefused'));
  await page.getByText('Đăng xuất').click();
  await page.getByText('Xác nhận').click();
  await expect(banner(page, 'Lỗi mạng')).toBeVisible();
  await sheetGone(page);
  await expect(page.getByText(email)).toBeVisible();

  await page.unroute('**/m1/logout');
  await page.getByText('Đăng xuất').click();
  await page.getByText('Xác nhận').click();
  await expect(page.getByTestId('library-code')).toBeVisible();
});

test('switching the language changes every text at once; app information shows the configured version', async ({ page }, testInfo) => {
  await signIn(page);
  // The page names the language it speaks, for screen readers and the browser's spelling and translation.
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await page.getByText('Cài đặt').click();
  await page.getByText('Tiếng Việt').click();
  await page.getByText('English').click();
  // The sheet has to be gone first, because its own English option could otherwise match the check
  // for the new setting below.
  await sheetGone(page);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByText('English')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings-en.png') });

  await page.getByTestId('back-button').click();
  for (const entry of ['Profile details', 'Change password', 'Settings', 'App information', 'Log out']) {
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('tab-Profile')).toContainText('Profile');
  await page.screenshot({ path: testInfo.outputPath('profile-en.png') });

  await page.getByText('App information').click();
  await expect(page.getByTestId('app-information')).toHaveText(`quillaron - v${appVersion}`);
  await page.screenshot({ path: testInfo.outputPath('app-information-en.png') });
});

test('a required update blocks the app until the minimum allows it again', async ({ page, baseURL }, testInfo) => {
  // Only this page sees the raised minimum: the directory's real one stays open to the journeys running beside it.
  const storeLink = `${baseURL}/store/quillaron`;
  // The route handler reads this variable on each request, so assigning it later changes the next
  // answer without registering a new route.
  let minimum: string | undefined = '99.0.0';
  // Lets the real request through and overwrites two fields of its answer, so the rest of the body
  // stays what the server sends. With minimum undefined the body passes unchanged.
  await page.route('**/api/app-version', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (minimum) body.data = { ...body.data, admin_min_ios_version: minimum, admin_ios_link: storeLink };
    await route.fulfill({ response, json: body });
  });

  await page.goto('/');
  const updateAlert = page.getByRole('alertdialog').filter({ hasText: 'Có bản cập nhật mới' });
  await expect(updateAlert).toBeVisible();
  await expect(updateAlert).toContainText('Thông báo');
  // An array makes toHaveText check the number of elements too: exactly one button, so there is no
  // way to postpone.
  await expect(updateAlert.getByRole('button')).toHaveText(['Cập nhật']);
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(updateAlert).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('required-update-vi.png') });

  // As with the file chooser, the wait for the new tab starts before the click that opens it.
  const store = page.context().waitForEvent('page');
  await updateAlert.getByRole('button', { name: 'Cập nhật' }).click();
  expect((await store).url()).toBe(storeLink);
  await (await store).close();
  await expect(updateAlert).toBeHidden();

  // Back without having updated: asked again.
  await returnToForeground(page);
  await expect(updateAlert).toBeVisible();
  await updateAlert.getByRole('button', { name: 'Cập nhật' }).click();

  // From here the handler passes on the server's own minimum, so the next return to the foreground
  // must lift the block and show the onboarding screen.
  minimum = undefined;
  await returnToForeground(page);
  await expect(page.getByText('BẮT ĐẦU')).toBeVisible();
  await expect(updateAlert).toHaveCount(0);
  await page.getByText('BẮT ĐẦU').click();
  await expect(page.getByTestId('library-code')).toBeVisible();
});
