import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

// Runs in the 320×568 project, against a server of its own: nothing here confirms a batch, so Bình keeps his
// two overdue books for every case.
const email = 'librarian@demo.quillaron.test';
const password = 'demo-pass-2026';

type Language = 'vi' | 'en';
const texts = {
  vi: {
    features: 'Giao sách',
    scanning: ['Giao sách nhanh tại quầy', 'Trả sách nhanh tại quầy', 'Nhập sách qua barcode'],
    returnViaQr: 'Trả sách nhanh qua QR',
    feeHeading: 'Phí trễ hạn (VND)',
    forgot: 'Quên mật khẩu?',
  },
  en: {
    features: 'Delivery books',
    scanning: ['Delivery books quickly at the counter', 'Return books quickly at the counter', 'Import books via barcode'],
    returnViaQr: 'Return books quickly via QR',
    feeHeading: 'Fee overdue (VND)',
    forgot: 'Forgot password?',
  },
} as const;

/**
 * Every shown text that is cut (its box scrolls: an ellipsis or a clipped line), reaches past the screen's
 * sides, or has a word broken across two lines. A break after a hyphen counts as a word boundary.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      const textNodes = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (textNodes.length === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0) continue;
      const text = element.textContent?.trim() ?? '';
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) problems.push(`cut: ${text}`);
      if (box.left < -1 || box.right > screenWidth + 1) problems.push(`past the screen's side: ${text}`);
      for (const node of textNodes) {
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) problems.push(`word broken: "${word[0]}" in ${text}`);
        }
      }
    }
    return problems;
  });
}

async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let the stack's slide-in finish before judging where texts end.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  expect.soft(await cutTexts(page), name).toEqual([]);
}

async function chooseLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'vi') return;
  await page.getByText('Tiếng Việt').click();
  await page.getByText('English').click();
  await expect(page.getByTestId('library-code-next')).toHaveText('NEXT');
  await expect(page.getByTestId('my-modal-outside')).toHaveCount(0);
}

/** The library by its full address: no directory lookup, so the journey stays on this project's own server. */
async function openSignIn(page: Page, testInfo: TestInfo, language: Language): Promise<void> {
  await openLibraryCode(page);
  await chooseLanguage(page, language);
  await page.getByTestId('library-code').fill(`${testInfo.project.use.baseURL}/t/demo`);
  await page.getByTestId('library-code-next').click();
  await expect(page.getByTestId('sign-in-email')).toBeVisible();
}

async function signedInPage(page: Page, testInfo: TestInfo, language: Language): Promise<Page> {
  await openSignIn(page, testInfo, language);
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText(texts[language].features, { exact: true })).toBeVisible();
  return page;
}

/** The illustration band is covered from edge to edge: no white margin at either side. */
async function expectArtworkAcrossTheWidth(page: Page): Promise<void> {
  // The screen on top is the last one drawn.
  const artwork = page.getByTestId('auth-scene').last();
  const box = await artwork.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box?.x ?? 1).toBeLessThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThanOrEqual(width);
}

for (const language of ['vi', 'en'] as const) {
  test.describe(`at 320×568 in ${language}`, () => {
    test('the sign-in and recovery screens: artwork across the width, a focus that follows the field', async ({ page }, testInfo) => {
      await openSignIn(page, testInfo, language);
      await expectArtworkAcrossTheWidth(page);
      const field = page.getByTestId('sign-in-email');
      await expect(field).toBeFocused();
      // No square browser outline over the rounded frame; the frame itself shows the focus.
      const frame = field.locator('..');
      expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('auto');
      await expect(field).toHaveCSS('outline-width', '0px');
      const ring = () => frame.evaluate((element) => getComputedStyle(element).boxShadow);
      expect(await ring()).toMatch(/2px/);
      await page.getByTestId('sign-in-password').focus();
      expect(await ring()).toBe('none');
      await field.focus();
      await look(page, testInfo, `sign-in-${language}`);

      await page.getByText(texts[language].forgot).click();
      await expect(page.getByTestId('forgot-password-email')).toBeFocused();
      await expectArtworkAcrossTheWidth(page);
      await look(page, testInfo, `forgot-password-${language}`);
    });

    test('the overdue return confirmation and the scanning screens keep every text whole', async ({ pageWithCamera, request }, testInfo) => {
      const demo = (await (await request.get('/__test/demo-data?tenant=demo')).json()).data as {
        members: { member: { id: number }; returnPayload: string | null }[];
      };
      const binh = demo.members.find((candidate) => candidate.member.id === 2);
      if (!binh?.returnPayload) throw new Error('Bình should hold two overdue books');
      // The scanning screens over an empty picture, so no scan answers over them.
      const scanning = await signedInPage(await pageWithCamera([{ kind: 'blank', seconds: 60 }]), testInfo, language);
      await look(scanning, testInfo, `feature-list-${language}`);
      for (const [index, screen] of ['issue-counter', 'return-counter', 'import'].entries()) {
        await scanning.getByRole('button', { name: texts[language].scanning[index], exact: true }).click();
        await expect(scanning.getByTestId('back-button')).toBeVisible();
        await look(scanning, testInfo, `${screen}-${language}`);
        await scanning.getByTestId('back-button').click();
        await expect(scanning.getByText(texts[language].features, { exact: true })).toBeVisible();
      }

      const page = await signedInPage(await pageWithCamera([{ kind: 'qr', text: binh.returnPayload, seconds: 60 }]), testInfo, language);
      await page.getByRole('button', { name: texts[language].returnViaQr, exact: true }).click();
      await expect(page.getByText(texts[language].feeHeading)).toBeVisible({ timeout: 20_000 });
      await look(page, testInfo, `return-overdue-${language}`);
    });
  });
}
