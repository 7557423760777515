/*
 * Loads the scanner settings module afresh over a seeded in-memory store and checks what its
 * restore makes of the text it finds. The module reads the store as it loads, so each case must
 * seed first and import second. A save goes the other way: bounded, written, then read back
 * through the store's change listener.
 */
import { clearStoredValues, seedStoredValue, storedValue } from '../../jest/fakes/memoryEncryptedStore';
import { defaultScannerSettings } from '../utils/scannerSettings';
import { SCANNER_SETTINGS_KEY, SCANNER_STORE_ID } from './scannerSettings';

/** The settings module as a fresh start loads it, over what the device stored. */
function restoredFrom(stored: string | undefined) {
  clearStoredValues();
  if (stored !== undefined) seedStoredValue(SCANNER_STORE_ID, SCANNER_SETTINGS_KEY, stored);
  let loaded: typeof import('./scannerSettings') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./scannerSettings')>('./scannerSettings');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe("this device's scanner settings", () => {
  // Repair is field by field: 5000 comes down to 250 and the prefix 7 becomes empty, while the
  // valid suffix beside them is kept.
  it.each([
    ['nothing stored', undefined, defaultScannerSettings],
    ['text that is not JSON', '{"gapLimitMs":', defaultScannerSettings],
    ['another shape', '[1,2]', defaultScannerSettings],
    ['a limit out of bounds and a broken prefix', '{"gapLimitMs":5000,"endByPause":true,"prefix":7,"suffix":"$"}', { gapLimitMs: 250, endByPause: true, prefix: '', suffix: '$' }],
    ['a limit that is not a number', '{"gapLimitMs":"fast","endByPause":"yes"}', defaultScannerSettings],
    ['a prefix longer than any label has', JSON.stringify({ prefix: 'x'.repeat(21) }), defaultScannerSettings],
  ])('restore %s as what they can', (_case, stored, settings) => {
    expect(restoredFrom(stored).readScannerSettings()).toEqual(settings);
  });

  it('are saved within bounds and read back at once, the gap limit with them', () => {
    const module = restoredFrom(undefined);
    module.saveScannerSettings({ gapLimitMs: 12, endByPause: true, prefix: '#', suffix: '' });
    // Nothing is awaited after the save, so the change listener must have refreshed the module's
    // copy within that call.
    expect(module.readScannerSettings()).toEqual({ gapLimitMs: 30, endByPause: true, prefix: '#', suffix: '' });
    expect(module.scannerGapLimitMs()).toBe(30);
    // The argument is read before restoredFrom clears the store, so the saved text survives into
    // this second start.
    expect(restoredFrom(storedValue(SCANNER_STORE_ID, SCANNER_SETTINGS_KEY)).scannerGapLimitMs()).toBe(30);
  });
});
