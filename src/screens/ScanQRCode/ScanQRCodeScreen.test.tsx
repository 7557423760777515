/*
 * Drives the scanner screen through a real navigation from an opener, with fake camera, alert and
 * keyboard scanner input. The opener passes its callback as a route parameter, and the test holds
 * each verdict back until it chooses to answer, which makes the state during judging observable.
 * Codes go in through the platform fakes, and the results are read from the texts the callback
 * received, the overlay and the recorded alerts.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import type { OnScanned, ScanVerdict } from '../../app/routes';
import { Button } from '../../components/kit';
import { i18n } from '../../i18n';
import { renderScreens } from '../../test-utils';
import { ScanQRCodeScreen } from './ScanQRCodeScreen';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** A callback whose verdicts the test hands out one by one. */
function judge() {
  // Resolvers wait in the order their codes arrived, and answer takes them from the front.
  const pending: ((verdict: ScanVerdict) => void)[] = [];
  const texts: string[] = [];
  const onScanned: OnScanned = (text) => {
    texts.push(text);
    const verdict = deferred<ScanVerdict>();
    pending.push(verdict.resolve);
    return verdict.promise;
  };
  const answer = async (verdict: ScanVerdict) => {
    // Wrapped in act so the state updates that follow the verdict are applied before the next
    // assertion. With no code pending it does nothing.
    await act(async () => pending.shift()?.(verdict));
  };
  return { onScanned, texts, answer };
}

function Opener({ onScanned }: { onScanned: OnScanned }) {
  const navigation = useNavigation();
  return <Button title="open scanner" onPress={() => navigation.navigate('ScanQRCode', { title: 'Scan', onScanned })} />;
}

async function openScanner(onScanned: OnScanned) {
  // Created once for each opening, so the component keeps its identity across redraws while
  // closing over this test's callback.
  const OpenerScreen = () => <Opener onScanned={onScanned} />;
  await renderScreens([
    { name: 'Opener', component: OpenerScreen },
    { name: 'ScanQRCode', component: ScanQRCodeScreen },
  ]);
  await fireEvent.press(screen.getByText('open scanner'));
  // An empty act gives asynchronous work started by the navigation a chance to finish before codes
  // are delivered.
  await act(async () => undefined);
}

const deliver = async (...texts: string[]) => {
  // All texts go out inside one act, so a second read can arrive before the screen has redrawn
  // with scanning switched off.
  await act(async () => texts.forEach((text) => platformFakes.deliver(text)));
};

beforeEach(async () => {
  platformFakes.reset();
  await i18n.changeLanguage('en');
});

describe('ScanQRCodeScreen', () => {
  it('reads QR codes only, with the camera drawn once access is granted', async () => {
    await openScanner(judge().onScanned);
    expect(screen.getByTestId('barcode-scanner')).toBeOnTheScreen();
    expect(platformFakes.state.camera.barcodeType).toBe('qr');
  });

  it('judges only the first of two reads in one burst and shows the overlay while judging', async () => {
    const { onScanned, texts, answer } = judge();
    await openScanner(onScanned);

    await deliver('member:1', 'member:1');
    expect(texts).toEqual(['member:1']);
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();

    // This read comes after the redraw, when the pane no longer has a code handler, unlike the
    // second read of the burst above.
    await deliver('member:2');
    expect(texts).toEqual(['member:1']);

    await answer({ success: true, data: 'Success' });
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
  });

  it('ignores a code with empty text and keeps scanning', async () => {
    const { onScanned, texts } = judge();
    await openScanner(onScanned);
    // Empty text returns before scanning is switched off; otherwise the screen would stop reading
    // with no alert to start it again.
    await deliver('');
    await deliver('lib-42');
    expect(texts).toEqual(['lib-42']);
  });

  // Only a non-empty string counts as the verdict's own message; a missing, empty or object value
  // falls back to the translated text.
  it.each([
    ['its message', { success: false, data: 'This member has no reservation' }, 'This member has no reservation'],
    ['the generic text without a message', { success: false }, 'Invalid QR code'],
    ['the generic text for an empty message', { success: false, data: '' }, 'Invalid QR code'],
    ['the generic text for a message that is not text', { success: false, data: { code: 7 } }, 'Invalid QR code'],
  ])('a refused code shows %s', async (_case, verdict, shown) => {
    const { onScanned, answer } = judge();
    await openScanner(onScanned);
    await deliver('x');
    await answer(verdict);
    expect(platformFakes.lastAlert).toMatchObject({ title: '', message: shown });
    // The button carries no text of its own, only the handler that turns scanning back on.
    expect(platformFakes.lastAlert?.buttons).toEqual([{ onPress: expect.any(Function) }]);
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
  });

  it('scans again, the same code included, only once the failure alert is dismissed', async () => {
    const { onScanned, texts, answer } = judge();
    await openScanner(onScanned);
    await deliver('bad');
    await answer({ success: false });

    // The verdict is in and judging has ended, but scanning stays off until the alert's button
    // runs rescan, so this read is dropped.
    await deliver('bad');
    expect(texts).toEqual(['bad']);

    await act(async () => platformFakes.pressAlertButton());
    await deliver('bad');
    expect(texts).toEqual(['bad', 'bad']);
  });

  it('a callback that throws counts as a refusal instead of leaving the overlay up', async () => {
    // The hook catches the rejection and turns it into a verdict without data, so the error's own
    // text is not shown.
    await openScanner(() => Promise.reject(new Error('offline')));
    await deliver('x');
    expect(platformFakes.lastAlert?.message).toBe('Invalid QR code');
    expect(screen.queryByText('Please wait...')).not.toBeOnTheScreen();
  });

  it('stays off after an accepted code until the opener replaces it', async () => {
    const { onScanned, texts, answer } = judge();
    await openScanner(onScanned);
    await deliver('good');
    await answer({ success: true });
    // Success never calls rescan, so scanning remains off although no code is being judged any
    // more.
    await deliver('good', 'other');
    expect(texts).toEqual(['good']);
    expect(platformFakes.state.alerts).toHaveLength(0);
  });

  it('stays open without the camera when access is refused, and judges a scanner code', async () => {
    // Set after the reset in beforeEach and before the screen opens, so the refusal is in place
    // when the camera is first needed.
    platformFakes.state.permissions.camera = 'denied';
    const { onScanned, texts } = judge();
    await openScanner(onScanned);
    expect(screen.queryByTestId('barcode-scanner')).not.toBeOnTheScreen();
    expect(screen.getByTestId('camera-cause-refused')).toBeOnTheScreen();
    expect(platformFakes.state.alerts).toHaveLength(0);
    // A code typed by a hardware scanner reaches the same callback, with no camera involved.
    await act(async () => platformFakes.wedge('card-1'));
    expect(texts).toEqual(['card-1']);
  });
});
