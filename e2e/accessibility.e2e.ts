/*
 * Walks through the app once for each pairing of two window sizes and two languages, auditing the
 * screens and their refusals, questions and sheets on the way. Each step starts where the one
 * before it left the app, so steps cannot be moved or dropped on their own. Card payloads and
 * ISBNs come from the test server's demo data, while labels come from the app's own text tables.
 * The runs share one library that they leave unchanged and a second one that they import into.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { vi } from '../src/i18n/vi';
import { auditScreen, expectNoAxeViolations, pressAlertKey } from './support/accessibility';
import { expect, test } from './support/fixtures';

// The quiet library is this journey's alone, and only read: batches are opened but never confirmed.
// Tâm borrows nothing; Uyên holds QUIET-0001, 20 days out: lending it is refused, and it comes back with a fee.
const library = 'quiet';
const email = 'librarian@quiet.quillaron.test';
const password = 'demo-pass-2026';
// Its imports add copies, so they go to a library of their own, seeded for this journey alone.
const importLibrary = 'hush';
const importEmail = 'librarian@hush.quillaron.test';

/**
 * Sizes are crossed with the languages below, and the names end up in test titles and screenshot
 * files.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desk', viewport: { width: 1280, height: 800 } },
];
/**
 * `code` decides whether the run switches language at the start; `texts` supplies the labels by
 * which elements are found from then on.
 */
const languages = [
  { code: 'vi', texts: vi },
  { code: 'en', texts: en },
] as const;

/**
 * A union of the two text tables, so a key read through it has to exist in both languages.
 */
type Texts = (typeof languages)[number]['texts'];

type DemoData = {
  members: { member: { first_name: string; last_name: string; email: string }; cardPayload: string }[];
  importable: { isbn: string; title: string }[];
};

/**
 * The cast is not checked at run time: an answer of another shape only shows where a missing field
 * is used.
 */
async function demoData(request: APIRequestContext, tenant: string): Promise<DemoData> {
  return (await (await request.get(`/__test/demo-data?tenant=${tenant}`)).json()).data as DemoData;
}

/**
 * Takes the first member with this first name and throws when there is none, so a change in the
 * demo data fails here by name and not later as a refused code.
 */
async function cardOf(request: APIRequestContext, firstName: string): Promise<string> {
  const found = (await demoData(request, library)).members.find(({ member }) => member.first_name === firstName);
  if (!found) throw new Error(`no ${library} member ${firstName}`);
  return found.cardPayload;
}

/**
 * Returns as soon as OK is pressed. What the code brings, be it a row, an alert or a kept status,
 * is for the caller to wait for.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('typed-code-button').click();
  await page.getByTestId('typed-code').fill(code);
  await page.getByTestId('typed-code-ok').click();
}

/** Leaves a batch unsent: going back asks first, and Discard drops it; some ways back land on its counter first. */
async function discardBatch(page: Page, texts: Texts, counterTitle: string, whileAsked?: () => Promise<void>) {
  // Several back buttons can match while screens are stacked, and Playwright refuses to click an
  // ambiguous locator.
  await page.getByRole('button', { name: texts.a11y.back }).first().click();
  const discard = page.getByRole('alertdialog').getByRole('button', { name: texts.scan_input.discard, exact: true });
  await expect(discard).toBeVisible();
  // Runs while the question is still open, which lets the caller audit it before Discard takes it
  // away.
  await whileAsked?.();
  await discard.click();
  const features = page.getByRole('tab', { name: texts.screen_title.feature_list });
  const counter = page.getByRole('heading', { name: counterTitle });
  // Waits for whichever of the two screens comes up. `isVisible` in the next step answers at once
  // without waiting, so asking it any earlier could give a false no.
  await expect(features.or(counter)).toBeVisible();
  if (await counter.isVisible()) await page.getByRole('button', { name: texts.a11y.back }).first().click();
  await expect(features).toBeVisible();
}

/**
 * An entry with `options` shows up as a group whose options are ticked one by one; one without is
 * itself a checkbox.
 */
type SearchEntry = { id: number | string; name: string; title1?: string; options?: { id: string; name: string }[] };

/**
 * No screen opens the searchable list yet, so the journey opens it as a caller would: through the navigation of
 * the screen under `from`, read from React's own tree, with a search over the given entries.
 */
async function openListSearch(page: Page, from: string, title: string, entries: SearchEntry[], picked: SearchEntry[]) {
  // The function runs in the page and cannot reach this module's variables, so its data comes in
  // through the last argument. That argument is serialised and cannot carry functions, which is
  // why the two callbacks are built inside.
  await page.getByRole('button', { name: from, exact: true }).evaluate(
    (button, { title, entries, picked }) => {
      type Navigation = { navigate: (route: string, params: object) => void };
      type Fiber = { memoizedProps?: { navigation?: unknown }; return: Fiber | null };
      const isNavigation = (value: unknown): value is Navigation =>
        typeof value === 'object' && value !== null && typeof (value as { navigate?: unknown }).navigate === 'function';
      // React DOM stores an element's fiber under a property with a random ending, so it is found
      // by its prefix.
      const fiberKey = Object.keys(button).find((key) => key.startsWith('__reactFiber$'));
      let fiber = fiberKey ? ((button as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      // Climbs to the nearest ancestor whose props carry a usable navigation. Without one the loop
      // ends with null at the root, and the check below turns that into an error.
      while (fiber && !isNavigation(fiber.memoizedProps?.navigation)) fiber = fiber.return;
      const navigation = fiber?.memoizedProps?.navigation;
      if (!isNavigation(navigation)) throw new Error('no navigation above the button');
      navigation.navigate('ListSearch', {
        title,
        selectedData: picked,
        // Matches part of the name regardless of case and does not look into options. An empty
        // search keeps every entry, as any name contains the empty text.
        apiResponseFunction: (search: string) =>
          Promise.resolve(entries.filter((entry) => entry.name.toLowerCase().includes(search.toLowerCase()))),
        onConfirm: () => {},
      });
    },
    { title, entries, picked },
  );
}

/**
 * Relies on the row's label also being the heading of the screen it opens. It ends once the
 * profile tab is back, so the next row can be pressed right after it.
 */
async function openStackScreen(page: Page, texts: Texts, row: string, state: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('heading', { name: row })).toBeVisible();
  await auditScreen(page, state);
  await page.getByRole('button', { name: texts.a11y.back }).first().click();
  await expect(page.getByRole('tab', { name: texts.screen_title.profile })).toBeVisible();
}

for (const size of sizes) {
  for (const { code, texts } of languages) {
    test(`every screen passes the WCAG checks and the keyboard walk, ${code} at ${size.name} size`, async ({ pageWithCamera, request }, testInfo) => {
      // The whole walk is one test, so its limit is raised to six minutes.
      test.setTimeout(360_000);
      // An empty picture: the counter's codes are typed.
      const page = await pageWithCamera([{ kind: 'blank', seconds: 120 }]);
      await page.setViewportSize(size.viewport);
      // Gives for example `profile (vi, 390x844)`, so a failed audit names the run it belongs to.
      const state = (name: string) => `${name} (${code}, ${size.viewport.width}x${size.viewport.height})`;
      const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${code}-${size.name}.png`) });

      await page.goto('/');
      // The app starts in Vietnamese in the English runs too, so labels come from `vi` until the
      // language is switched. Only the first line of the onboarding text is looked for.
      await expect(page.getByRole('heading', { name: vi.onboarding.text.split('\n')[0], exact: false })).toBeVisible();
      await auditScreen(page, state('onboarding'));
      await page.getByRole('button', { name: vi.button.start.toUpperCase() }).click();

      const libraryCode = page.getByTestId('library-code');
      await expect(libraryCode).toBeVisible();
      if (code === 'en') {
        // The button's name tells the language in use, which is still Vietnamese here. The
        // placeholder is filled in by hand because the text table holds the raw template.
        await page.getByRole('button', { name: vi.a11y.change_language.replace('{{language}}', 'Tiếng Việt') }).click();
        await page.getByText('English', { exact: true }).click();
        await expect(page.getByRole('heading', { name: en.screen_title.library_code })).toBeVisible();
        // The sheet has to be gone before the audit, which would otherwise cover it together with
        // the screen.
        await expect(page.getByTestId('my-modal-outside')).toHaveCount(0);
      }
      await expect(page).toHaveTitle(texts.screen_title.library_code);
      await auditScreen(page, state('library code'));
      await shot('library-code');

      // Enter in the empty field: the message is tied to the field, and the focus stays in it.
      await libraryCode.press('Enter');
      await expect(libraryCode).toHaveAttribute('aria-invalid', 'true');
      await expect(libraryCode).toBeFocused();
      const messageId = await libraryCode.getAttribute('aria-describedby');
      expect(messageId).toBeTruthy();
      // An attribute selector takes the id as it stands, where `#` would need characters such as a
      // colon to be escaped.
      await expect(page.locator(`[id="${messageId}"]`)).not.toBeEmpty();
      await expectNoAxeViolations(page, state('library code refused'));

      await libraryCode.fill(library);
      await page.getByTestId('library-code-next').click();
      await expect(page.getByTestId('sign-in-email')).toBeVisible();
      await expect(page).toHaveTitle(texts.screen_title.sign_in);
      await auditScreen(page, state('sign-in'));

      // On sign-in the back button comes first, as it is drawn first.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: texts.a11y.back })).toBeFocused();

      await page.getByTestId('sign-in-submit').click();
      await expect(page.getByTestId('sign-in-email')).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByTestId('sign-in-email')).toBeFocused();
      await expectNoAxeViolations(page, state('sign-in refused'));
      await shot('sign-in-refused');

      await page.getByRole('link', { name: `${texts.auth.forgot_password}?` }).click();
      await expect(page.getByRole('heading', { name: texts.auth.forgot_password_email_title })).toBeVisible();
      await auditScreen(page, state('password recovery'));
      await page.getByRole('button', { name: texts.a11y.back }).click();

      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(password);
      await page.getByRole('button', { name: texts.a11y.show_password }).click();
      // The button keeps its name when pressed and tells its state through `aria-pressed`, so the
      // same locator still finds it.
      await expect(page.getByRole('button', { name: texts.a11y.show_password })).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('sign-in-submit').click();

      const featuresTab = page.getByRole('tab', { name: texts.screen_title.feature_list });
      await expect(featuresTab).toHaveAttribute('aria-selected', 'true');
      await auditScreen(page, state('feature list'));
      await shot('feature-list');

      const profileTab = page.getByRole('tab', { name: texts.screen_title.profile });
      await profileTab.click();
      await expect(profileTab).toHaveAttribute('aria-selected', 'true');
      await expect(featuresTab).toHaveAttribute('aria-selected', 'false');
      await auditScreen(page, state('profile'));
      await shot('profile');

      // These four screens are opened from the profile tab, and each call leaves the app there for
      // the next.
      await openStackScreen(page, texts, texts.screen_title.update_user, state('profile details'));
      await openStackScreen(page, texts, texts.screen_title.update_password, state('change password'));
      await openStackScreen(page, texts, texts.screen_title.setting_list, state('settings'));
      await openStackScreen(page, texts, texts.screen_title.app_information, state('app information'));

      await page.getByRole('button', { name: texts.screen_title.setting_list, exact: true }).click();
      const language = page.getByRole('button', { name: texts.a11y.change_language.replace('{{language}}', code === 'vi' ? 'Tiếng Việt' : 'English') });
      // Opened from the keyboard with the focus on the button, so that there is a definite place
      // for the focus to return to after Escape.
      await language.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      await auditScreen(page, state('language sheet'));
      await shot('language-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('my-modal-outside')).toHaveCount(0);
      await expect(language).toBeFocused();

      await page.getByRole('button', { name: texts.screen_title.scanner_check, exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.screen_title.scanner_check })).toBeVisible();
      await auditScreen(page, state('scanner check'));
      await shot('scanner-check');
      // The scanner check was opened from the settings, so it takes two steps back to reach the
      // profile.
      await page.getByRole('button', { name: texts.a11y.back }).first().click();
      await page.getByRole('button', { name: texts.a11y.back }).first().click();

      const signOut = page.getByRole('button', { name: texts.button.sign_out, exact: true });
      await signOut.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('alertdialog', { name: texts.button.sign_out })).toBeVisible();
      // Playwright matches roles exactly, so the alertdialog found above does not count as this
      // dialog; both roles have to be present.
      await expect(page.getByRole('dialog')).toBeVisible();
      await auditScreen(page, state('sign-out question'));
      await shot('sign-out-question');
      // Escape answers the question with no: the user stays signed in and the focus goes back to
      // the button.
      await pressAlertKey(page, 'Escape');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(signOut).toBeFocused();

      await featuresTab.click();
      await page.getByRole('button', { name: texts.book_history.issue_multiple_books_at_the_counter, exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.book_history.issue_multiple_books_at_the_counter })).toBeVisible();
      await auditScreen(page, state('issue counter, empty'));
      await shot('issue-counter-empty');

      // From here on the counter works with typed codes alone. The choice outlasts this screen, so
      // the QR scanner further down starts with its camera off.
      await page.getByTestId('camera-turn-off').click();
      await expect(page.getByTestId('camera-off')).toBeVisible();
      await auditScreen(page, state('issue counter, camera off'));
      await shot('issue-counter-camera-off');

      // The member's card goes in ahead of the copy, and the copy then becomes row 1.
      await typeCode(page, await cardOf(request, 'Tâm'));
      await typeCode(page, 'QUIET-0002');
      await expect(page.getByTestId('row-detail-1')).toBeVisible();
      await auditScreen(page, state('issue counter, with rows'));
      await shot('issue-counter-rows');

      // A refusal of a typed code: the field closes, and once the alert is answered the focus is back on the
      // button that opened the field, not lost to the page.
      await page.getByTestId('typed-code-button').click();
      await page.getByTestId('typed-code').fill('QUIET-0001');
      await page.getByTestId('typed-code').press('Enter');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await auditScreen(page, state('issue counter, refusal alert'));
      await shot('issue-counter-refusal');
      await pressAlertKey(page, 'Enter');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByTestId('typed-code-button')).toBeFocused();

      // Cuts off this library's API only, leaving the page itself alone. The code typed next
      // cannot be looked up, and it is kept as a row marked unreachable instead of being refused.
      await page.route(`**/t/${library}/api/**`, (route) => route.abort('internetdisconnected'));
      await typeCode(page, 'QUIET-0003');
      await expect(page.getByTestId('kept-status-unreachable')).toBeVisible();
      await auditScreen(page, state('issue counter, kept row'));
      await shot('issue-counter-kept');
      // The connection has to be back before the return counter, which needs the library's answer
      // to work out a fee.
      await page.unroute(`**/t/${library}/api/**`);

      // This only opens the confirmation. Its confirm button is looked at but not pressed, which
      // keeps the library unchanged for the other runs.
      await page.getByRole('button', { name: texts.button.continue, exact: true }).click();
      await expect(page.getByRole('button', { name: texts.button.confirm, exact: true })).toBeVisible();
      await auditScreen(page, state('issue confirmation'));
      await shot('issue-confirmation');

      // Leaving a batch unsent asks first; Discard drops it and nothing reaches the library.
      await discardBatch(page, texts, texts.book_history.issue_multiple_books_at_the_counter, () => auditScreen(page, state('discard question')));

      await page.getByRole('button', { name: texts.book_history.return_multiple_books_at_the_counter, exact: true }).click();
      await expect(page.getByRole('heading', { name: texts.book_history.return_multiple_books_at_the_counter })).toBeVisible();
      // The copy that the issue counter refused is accepted here, for the same reason: it is out
      // on loan.
      await typeCode(page, 'QUIET-0001');
      await expect(page.getByTestId('row-detail-1')).toBeVisible();
      await auditScreen(page, state('return counter, with a fee'));
      await page.getByRole('button', { name: texts.button.continue, exact: true }).click();
      await expect(page.getByTestId('needed-pay')).toBeVisible();
      await auditScreen(page, state('return confirmation with fees'));
      await shot('return-confirmation');
      // No callback this time, as the discard question was already audited at the issue counter.
      await discardBatch(page, texts, texts.book_history.return_multiple_books_at_the_counter);

      // The QR scanner, with the camera the counter turned off turned on again; a code that is no member's is refused.
      const viaQR = texts.book_history.issue_multiple_books_via_qr;
      await page.getByRole('button', { name: viaQR, exact: true }).click();
      await expect(page.getByRole('heading', { name: viaQR })).toBeVisible();
      await page.getByTestId('use-camera').click();
      await expect(page.locator('video')).toBeVisible();
      await auditScreen(page, state('QR scanner'));
      await shot('qr-scanner');
      await typeCode(page, 'NOT-A-MEMBER');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await auditScreen(page, state('QR scanner, refusal'));
      await shot('qr-scanner-refusal');
      // Naming no button works only while the alert has a single one; with two, Playwright would
      // refuse the click.
      await page.getByRole('alertdialog').getByRole('button').click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.getByRole('button', { name: texts.a11y.back }).first().click();
      await expect(featuresTab).toBeVisible();

      // The searchable list: one entry picked before, a group with options, then a search that finds nothing.
      const { members } = await demoData(request, library);
      // Ids count from 1. The last name is put first, and the checkboxes are later found by this
      // joined name.
      const entries: SearchEntry[] = members.map(({ member }, index) => ({ id: index + 1, name: `${member.last_name} ${member.first_name}`, title1: member.email }));
      // The group's id is a string beside the members' numbers, so the list is given both kinds at
      // once.
      entries.push({ id: 'shelf', name: texts.book.book_code, options: [{ id: 'a', name: 'QUIET-0002' }, { id: 'b', name: 'QUIET-0003' }] });
      const listTitle = texts.button.search;
      // The import button is not pressed; it is merely the place on the feature list from which
      // the navigation is found. The slice makes the first entry the one picked beforehand.
      await openListSearch(page, texts.screen_title.import_books_via_bar_code, listTitle, entries, entries.slice(0, 1));
      await expect(page.getByRole('heading', { name: listTitle })).toBeVisible();
      await expect(page.getByRole('checkbox', { name: entries[0]!.name })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('group', { name: texts.book.book_code })).toBeVisible();
      await page.getByRole('checkbox', { name: 'QUIET-0003' }).click();
      await expect(page.getByRole('checkbox', { name: 'QUIET-0003' })).toHaveAttribute('aria-checked', 'true');
      await auditScreen(page, state('list search'));
      await shot('list-search');
      await page.getByRole('textbox', { name: texts.button.search }).fill('zzz');
      await expect(page.getByText(texts.alert.info.no_data, { exact: true })).toBeVisible();
      await auditScreen(page, state('list search, nothing found'));
      // Saving closes the list, and the selection goes to an empty callback, so nothing has to be
      // undone.
      await page.getByRole('button', { name: texts.button.save, exact: true }).click();
      await expect(featuresTab).toBeVisible();

      // Imports write, so they go to a library of their own: sign out, and into it.
      await profileTab.click();
      await page.getByRole('button', { name: texts.button.sign_out, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: texts.button.confirm, exact: true }).click();
      // A locator is resolved anew at each use, so the one made at the start also finds the field
      // on the screen shown after signing out.
      await expect(libraryCode).toBeVisible();
      await libraryCode.fill(importLibrary);
      await page.getByTestId('library-code-next').click();
      await page.getByTestId('sign-in-email').fill(importEmail);
      await page.getByTestId('sign-in-password').fill(password);

      // The library cannot be reached: the sign-in says so in a banner, announced, and checked while it stands.
      await page.route(`**/t/${importLibrary}/api/**`, (route) => route.abort('internetdisconnected'));
      // The form keeps its email and password through the failure, so the second press below signs
      // in without filling them again.
      await page.getByTestId('sign-in-submit').click();
      const banner = page.getByRole('alert').filter({ hasText: texts.alert.error.network });
      await expect(banner).toBeVisible();
      await auditScreen(page, state('sign-in, unreachable banner'));
      await shot('unreachable-banner');
      // Checked once more after the audit: had the banner gone in the meantime, the audit might
      // have covered a screen without it.
      await expect(banner).toBeVisible();
      await page.unroute(`**/t/${importLibrary}/api/**`);
      await page.getByTestId('sign-in-submit').click();
      await expect(featuresTab).toBeVisible();

      const importTitle = texts.screen_title.import_books_via_bar_code;
      await page.getByRole('button', { name: importTitle, exact: true }).click();
      await expect(page.getByRole('heading', { name: importTitle })).toBeVisible();
      await expect(page.getByTestId('imported-codes')).toHaveText(`${texts.book.scanned} (0):`);
      await auditScreen(page, state('ISBN import'));
      await shot('isbn-import');

      await typeCode(page, '9780000000002');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await auditScreen(page, state('ISBN import, unknown book'));
      await page.getByRole('alertdialog').getByRole('button').click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Read right before use, as the other runs import from the same library. An empty list gives
      // undefined here and stops with a clear message.
      const book = (await demoData(request, importLibrary)).importable[0];
      if (!book) throw new Error(`the ${importLibrary} library has no book left to import`);
      await typeCode(page, book.isbn);
      // The line goes from `(0):` to `(1):` followed by this ISBN, which also shows that the
      // unknown code before it was not counted.
      await expect(page.getByTestId('imported-codes')).toHaveText(`${texts.book.scanned} (1): ${book.isbn}`);
      // The title may appear more than once on the screen, and one visible place is enough.
      await expect(page.getByText(book.title, { exact: false }).first()).toBeVisible();
      await auditScreen(page, state('ISBN import, book imported'));
      await shot('isbn-import-book');
    });
  }
}
