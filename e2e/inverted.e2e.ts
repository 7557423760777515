/*
 * Shows the simulated camera a member card drawn light on dark and expects the counter issue
 * screen to open for that member. The card's payload comes from the demo data, so it is fetched
 * before the camera page is made. After sign-in, the card is the sole label in view, and the test
 * ends once the member's name is up with no dialog or waiting text.
 */
import { expect, test } from './support/fixtures';
import { openLibraryCode } from './support/onboarding';

type DemoMember = { member: { id: number }; name: string; cardPayload: string };

// Châu's card is only looked up here, never issued to, so the circulation journeys keep their records.
const CHAU = 3;

test('at the counter, a member card shown light on dark (a phone in dark mode) is recognised', async ({ pageWithCamera, request }, testInfo) => {
  const members = (await (await request.get('/__test/demo-data?tenant=demo')).json()).data.members as DemoMember[];
  const chau = members.find((candidate) => candidate.member.id === CHAU);
  if (!chau) throw new Error('Châu is missing from the demo library');

  const page = await pageWithCamera([{ kind: 'qr', text: chau.cardPayload, seconds: 20, lightOnDark: true }]);
  await openLibraryCode(page);
  await page.getByTestId('library-code').fill('demo');
  await page.getByTestId('library-code-next').click();
  await page.getByTestId('sign-in-email').fill('librarian@demo.quillaron.test');
  await page.getByTestId('sign-in-password').fill('demo-pass-2026');
  await page.getByTestId('sign-in-submit').click();

  await page.getByRole('button', { name: 'Giao sách nhanh tại quầy', exact: true }).click();
  // This check comes first because the absence checks below would also pass on a page that has
  // drawn nothing yet.
  await expect(page.getByText('Thư viện đang giao 0 cuốn sách cho Châu Lê Minh')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Vui lòng quét thông tin của member để tiếp tục')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Vui lòng chờ...')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('counter-member-light-on-dark-vi.png') });
});
