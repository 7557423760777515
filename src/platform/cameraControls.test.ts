/*
 * Feeds readTrackControls a table of capability objects, from none at all to malformed ones, and
 * checks the torch flag and the zoom steps each yields.
 */
import { readTrackControls, type TrackControlCapabilities } from './cameraControls';

describe('the controls a camera track offers', () => {
  it.each([
    ['no capabilities at all (a browser without getCapabilities)', undefined, false, []],
    ["Chromium's fake camera: neither torch nor zoom", { width: { min: 1, max: 1280 } }, false, []],
    ['a torch only', { torch: true }, true, []],
    ['a torch reported as false', { torch: false, zoom: { min: 1, max: 1 } }, false, []],
    ['a wide zoom range', { zoom: { min: 1, max: 10, step: 0.1 } }, false, ['1×:1', '2×:2', '4×:4']],
    ['a zoom range up to 3×', { torch: true, zoom: { min: 1, max: 3 } }, true, ['1×:1', '2×:2']],
    ['a zoom range starting at 100 (a camera counting in percent)', { zoom: { min: 100, max: 500 } }, false, ['1×:100', '2×:200', '4×:400']],
    ['a zoom range too short for 2×', { zoom: { min: 1, max: 1.5 } }, false, []],
    ['a malformed zoom', { zoom: { min: 'wide', max: 4 } }, false, []],
  ])('%s', (_case, capabilities, torch, steps) => {
    const controls = readTrackControls(capabilities as TrackControlCapabilities | undefined);
    expect(controls.torch).toBe(torch);
    // Joining label and value checks both, and their order, in one comparison. Values are
    // multiples of the range's minimum: 100 to 500 gives 100, 200 and 400, while 1 to 1.5 leaves
    // only 1×, and a single step becomes an empty list.
    expect(controls.zoomSteps.map((step) => `${step.label}:${step.value}`)).toEqual(steps);
  });
});
