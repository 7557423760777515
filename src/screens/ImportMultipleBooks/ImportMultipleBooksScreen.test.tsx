/*
 * Drives the import screen with a faked device and the demo library. Codes come from the fake
 * camera, and in the last test from the fake scanner as well. The results are read from the ISBNs
 * that were sent, the sounds, the alerts and the line of imported codes. The cases are repeated
 * codes, a refusal, a request that times out and codes kept for later. The fakes and the list of
 * sent codes are shared by the whole file, so each test starts by emptying them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type Server, type Socket, createServer } from 'node:net';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { API_TIMEOUT, ApiClient, loadApiClient } from '../../api/apiClient';
import { openFromStart, renderScreens } from '../../test-utils';
import { ImportMultipleBooksScreen } from './ImportMultipleBooksScreen';

// The demo library imports any ISBN of its catalogue; 4006381333931 is an EAN-13 that is no ISBN.
const CLEAN_CODE = '9780596007126';
const REFACTORING = '9780134685991';
const NOT_AN_ISBN = '4006381333931';

// Every import request that left the app, by the ISBN it carried.
const sent: unknown[] = [];
// Added once for the whole file. The URL test leaves sign-in and other calls out of the list.
ApiClient.addMonitor((response) => {
  if (response.config?.url === 'b1/info-book-from-isbn') sent.push(response.config.params?.isbn);
});

async function openImport() {
  await renderScreens([{ name: 'ImportMultipleBooks', component: ImportMultipleBooksScreen }]);
  await screen.findByTestId('barcode-scanner');
}

/** The camera reads the codes back to back, as it does while a label stays in view, then the answers come. */
async function scan(...codes: string[]) {
  // The codes are delivered in one synchronous loop, so the later ones arrive before the first can
  // have its answer.
  await act(async () => codes.forEach((code) => platformFakes.deliver(code, 'ean13')));
  await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
}

const sounds = () => platformFakes.state.sounds;
const importedLine = () => screen.getByTestId('imported-codes');

beforeEach(async () => {
  platformFakes.reset();
  // Emptied in place, because the monitor above keeps writing to this same array.
  sent.length = 0;
  await signInDemoLibrarian();
});

it('reads EAN-13 codes and sends each new one once: repeats and empty codes send nothing and play nothing', async () => {
  await openImport();
  expect(platformFakes.state.camera.barcodeType).toBe('ean13');
  expect(importedLine()).toHaveTextContent('Scanned (0):');

  // Three readings in one burst test repeats while the request is running; the next scan repeats
  // the code after its answer. In all it is read five times and sent once.
  await scan(CLEAN_CODE, CLEAN_CODE, CLEAN_CODE);
  await scan(CLEAN_CODE, '');
  await scan(REFACTORING);
  await scan(CLEAN_CODE, REFACTORING);

  expect(sent).toEqual([CLEAN_CODE, REFACTORING]);
  expect(sounds()).toEqual(['success', 'success']);
  expect(platformFakes.state.alerts).toEqual([]);
  expect(importedLine()).toHaveTextContent(`Scanned (2): ${CLEAN_CODE}, ${REFACTORING}`);
});

it('answers a refusal with the fail sound and the server message, and sends the same code again once it is dismissed', async () => {
  await openImport();
  await scan(NOT_AN_ISBN);
  expect(sounds()).toEqual(['fail']);
  // The message must contain the refused code; the rest of the server's wording is left open.
  expect(platformFakes.lastAlert).toMatchObject({ title: '', message: expect.stringContaining(NOT_AN_ISBN) });

  // While the alert is up the camera is off: the code still in view is not sent.
  await scan(NOT_AN_ISBN, CLEAN_CODE);
  expect(sent).toEqual([NOT_AN_ISBN]);

  await act(async () => platformFakes.pressAlertButton());
  // A refused code is not remembered as imported, so reading it again gives a second request and a
  // second fail sound.
  await scan(NOT_AN_ISBN);
  expect(sent).toEqual([NOT_AN_ISBN, NOT_AN_ISBN]);
  expect(sounds()).toEqual(['fail', 'fail']);
  expect(importedLine()).toHaveTextContent('Scanned (0):');
});

describe('an import whose request times out', () => {
  // A library that takes the connection and never answers: whether the import was made cannot be known.
  let silent: Server;
  const sockets = new Set<Socket>();
  let reachable: string;

  beforeEach(async () => {
    // Kept so that afterEach can point the client back at the demo library for the tests that
    // follow.
    reachable = ApiClient.getBaseURL();
    silent = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    ApiClient.setBaseURL(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 1}/api`);
    // 200 milliseconds in place of API_TIMEOUT, so the request gives up quickly.
    (await loadApiClient()).axiosInstance.defaults.timeout = 200;
  });

  afterEach(async () => {
    ApiClient.setBaseURL(reachable);
    (await loadApiClient()).axiosInstance.defaults.timeout = API_TIMEOUT;
    // The server's close finishes only when its connections have ended, so the sockets are
    // destroyed first; otherwise this cleanup could wait on them.
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  });

  it('is answered as set aside for a check, with the fail sound, not as kept to be sent', async () => {
    await openImport();
    await scan(CLEAN_CODE);
    expect(sounds()).toEqual(['fail']);
    expect(platformFakes.state.pulses).toEqual(['error']);
    const reason = 'May have been imported as the connection dropped: check the catalogue before scanning it again';
    expect(screen.getByTestId('verdict-refused')).toHaveTextContent(reason);
    expect(platformFakes.lastAlert?.message).toBe(reason);
    // A promise to send it later would be wrong here, since the library may already have made the
    // import.
    expect(screen.getByTestId('verdict-strip')).not.toHaveTextContent(/will be sent/);
    expect(screen.getByTestId('kept-unsure')).toBeOnTheScreen();
  });
});

it('holds a scanner code that comes while an earlier run’s codes are offered, and sends it after them', async () => {
  const importer = await openFromStart('ImportMultipleBooks', ImportMultipleBooksScreen);
  await screen.findByTestId('barcode-scanner');
  // The library's address with nobody listening: the code is kept, and stays stored once the screen is left.
  const reachable = ApiClient.getBaseURL();
  ApiClient.setBaseURL('http://127.0.0.1:1/api');
  await scan(CLEAN_CODE);
  expect(sounds()).toEqual(['kept']);
  // Leaving and opening the screen again is what makes the stored code one from an earlier run.
  await act(async () => importer.leave());
  ApiClient.setBaseURL(reachable);
  // Drops any record of the failed attempt, so the final check counts only what is sent from here
  // on.
  sent.length = 0;

  await fireEvent.press(await screen.findByText('Open'));
  await waitFor(() => expect(platformFakes.lastAlert?.message).toBe('1 scan waiting for the library'));
  // Arrives while the question about the kept code is still open. The list of sounds stays at the
  // one from before, so the new code has had no answer yet.
  await act(async () => platformFakes.wedge(REFACTORING));
  expect(sounds()).toEqual(['kept']);
  await act(async () => platformFakes.pressAlertButton('Send when the library answers'));
  // Two imports have to finish before this line is complete, so the wait is longer than the
  // default.
  await waitFor(() => expect(importedLine()).toHaveTextContent(`Scanned (2): ${CLEAN_CODE}, ${REFACTORING}`), { timeout: 3000 });
  // The kept code goes first and the held one after it, each sent once.
  expect(sent).toEqual([CLEAN_CODE, REFACTORING]);
});
