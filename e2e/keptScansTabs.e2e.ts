import { expect, test } from './support/fixtures';
import { cameraPlaying, feature, wedgeScan } from './support/scanning';
import { dropLibrary, signIn, waitingRows } from './support/westLibrary';

const replayTimeout = { timeout: 30_000 };

// These codes are kept and never sent.
test('two tabs keeping codes offline keep each other’s batches', async ({ pageWithCamera }) => {
  const first = await pageWithCamera([{ kind: 'blank', seconds: 60 }]);
  await signIn(first);
  // The second tab starts before the first keeps anything: its own copy of the kept scans is empty.
  const second = await first.context().newPage();
  await second.goto('/');
  await expect(second.getByText('Delivery books', { exact: true })).toBeVisible();
  await dropLibrary(first);
  await dropLibrary(second);

  await first.bringToFront();
  await feature(first, 'Return books quickly at the counter').click();
  await cameraPlaying(first);
  await wedgeScan(first, 'WEST-0012');
  await expect(waitingRows(first)).toHaveCount(1, replayTimeout);
  await wedgeScan(first, 'WEST-0013');
  await expect(waitingRows(first)).toHaveCount(2);
  await first.getByTestId('back-button').click();
  await expect(first.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');

  // The other tab's feature list follows at once.
  await expect(second.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');
  await second.bringToFront();
  await feature(second, 'Import books via barcode').click();
  await cameraPlaying(second);
  await wedgeScan(second, '4006381333931');
  await expect(waitingRows(second)).toHaveCount(1, replayTimeout);
  await second.getByTestId('back-button').click();
  await expect(second.getByTestId('kept-import')).toHaveText('1 scan waiting for the library');

  // What the first tab kept survived the second tab's write, and the reverse.
  await first.bringToFront();
  await first.reload();
  await expect(first.getByTestId('kept-return')).toHaveText('2 scans waiting for the library');
  await expect(first.getByTestId('kept-import')).toHaveText('1 scan waiting for the library');
});
