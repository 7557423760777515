import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { readTrackControls } from '../../platform/cameraControls';
import { renderScreens } from '../../test-utils';
import { translate } from '../../i18n';
import { verdictTintMs } from '../../theme';
import type { VerdictInput } from './codeVerdict';
import { ScanPane } from './ScanPane';
import { useLastVerdict } from './useLastVerdict';

const codes: string[] = [];
const Pane = () => <ScanPane barcodeType="qr" onCode={(code) => codes.push(code)} />;

beforeEach(() => {
  platformFakes.reset();
  codes.length = 0;
});

describe('the camera controls', () => {
  it('show the torch and the zoom a camera track offers, and set them on the camera', async () => {
    // A track like a phone browser's back camera.
    platformFakes.state.camera.controls = readTrackControls({ torch: true, zoom: { min: 1, max: 8 } });
    await renderScreens([{ name: 'Pane', component: Pane }]);

    await fireEvent.press(screen.getByTestId('torch'));
    expect(platformFakes.state.camera.torch).toBe(true);
    expect(platformFakes.state.camera.zoom).toBe(1);
    await fireEvent.press(screen.getByTestId('zoom'));
    await fireEvent.press(screen.getByTestId('zoom'));
    expect(platformFakes.state.camera.zoom).toBe(4);
    expect(screen.getByTestId('zoom')).toHaveTextContent('4×');
    await fireEvent.press(screen.getByTestId('zoom'));
    expect(platformFakes.state.camera.zoom).toBe(1);
  });

  it('hide both where the camera has neither, and keep the typed code', async () => {
    await renderScreens([{ name: 'Pane', component: Pane }]);
    expect(screen.queryByTestId('torch')).toBeNull();
    expect(screen.queryByTestId('zoom')).toBeNull();

    await fireEvent.press(screen.getByTestId('typed-code-button'));
    // The open field has the keys: the wedge does not listen meanwhile.
    platformFakes.wedge('DEMO-0001');
    await fireEvent.changeText(screen.getByTestId('typed-code'), '   ');
    await fireEvent.press(screen.getByTestId('typed-code-ok'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), 'DEMO-0002');
    await fireEvent(screen.getByTestId('typed-code'), 'submitEditing');
    expect(codes).toEqual(['DEMO-0002']);
  });
});

describe('codes that arrive while scanning is off', () => {
  // 'one': the screen switches scanning off for each code, as its gate does for a lookup; 'all': it stays on.
  type Mode = 'off' | 'one' | 'all';
  const modes: Mode[] = ['off', 'one', 'all'];
  function Gated() {
    const [mode, change] = useState<Mode>('one');
    const take = (code: string) => {
      codes.push(code);
      if (mode === 'one') change('off');
    };
    return (
      <>
        {modes.map((next) => (
          <Pressable key={next} testID={`mode-${next}`} onPress={() => change(next)} />
        ))}
        <ScanPane barcodeType="qr" onCode={mode === 'off' ? undefined : take} />
      </>
    );
  }
  const turn = (mode: Mode) => fireEvent.press(screen.getByTestId(`mode-${mode}`));
  const typeCode = async (code: string) => {
    await fireEvent.press(screen.getByTestId('typed-code-button'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), code);
    await fireEvent.press(screen.getByTestId('typed-code-ok'));
  };

  it('hold scanner and typed codes in order and hand them on one at a time; the camera reads again instead', async () => {
    await renderScreens([{ name: 'Gated', component: Gated }]);
    // The second code comes before the screen has redrawn with scanning off.
    await act(async () => {
      platformFakes.deliver('CAM-1');
      platformFakes.wedge('WEDGE-1');
      platformFakes.deliver('CAM-2');
    });
    platformFakes.wedge('WEDGE-2');
    platformFakes.deliver('CAM-3');
    await typeCode('TYPED-1');
    expect(codes).toEqual(['CAM-1']);

    for (const next of ['WEDGE-1', 'WEDGE-2', 'TYPED-1']) {
      await turn('one');
      expect(codes.at(-1)).toBe(next);
    }
    await turn('one');
    expect(codes).toEqual(['CAM-1', 'WEDGE-1', 'WEDGE-2', 'TYPED-1']);
  });

  it('hold a bounded number and hand all of them on to a screen that stays on, without a crash', async () => {
    await renderScreens([{ name: 'Gated', component: Gated }]);
    await turn('off');
    const typed = Array.from({ length: 25 }, (_, index) => `WEDGE-${index + 1}`);
    typed.forEach((code) => platformFakes.wedge(code));
    expect(codes).toEqual([]);
    await turn('all');
    expect(codes).toEqual(typed.slice(0, 20));
    platformFakes.wedge('WEDGE-26');
    expect(codes.at(-1)).toBe('WEDGE-26');
  });
});

describe('the verdict over the scan area', () => {
  const verdicts: [string, VerdictInput, string, string][] = [
    ['an accepted book', { kind: 'accepted', code: 'DEMO-0001', label: 'Dế Mèn phiêu lưu ký' }, 'accepted', 'Dế Mèn phiêu lưu ký'],
    ['a refusal', { kind: 'refused', code: 'DEMO-0009', message: 'The book DEMO-0009 is already issued' }, 'refused', 'The book DEMO-0009 is already issued'],
    ['a kept code', { kind: 'kept', code: 'DEMO-0002', label: 'DEMO-0002' }, 'kept', translate('offline.kept')],
    ['an ignore', { kind: 'ignored', code: 'DEMO-0001', reason: 'alreadyInBatch' }, 'ignored', translate('scan_input.ignored.alreadyInBatch')],
    ['a replay with a refusal', { kind: 'replayed', code: '', added: 2, refused: 1, unsure: 0 }, 'refused', translate('offline.summary', { added: 2, refused: 1 })],
  ];
  let next: VerdictInput = verdicts[0]![1];
  function Judged() {
    const [verdict, show] = useLastVerdict();
    return (
      <>
        <Pressable testID="judge" onPress={() => show(next)} />
        <ScanPane barcodeType="qr" onCode={() => {}} verdict={verdict} />
      </>
    );
  }
  afterEach(() => jest.useRealTimers());
  // The tint is kept from screen readers, which hear the strip.
  const tint = (tone: string) => screen.queryByTestId(`verdict-tint-${tone}`, { includeHiddenElements: true });

  it.each(verdicts)('%s tints the whole area with its icon and words, then clears', async (_, verdict, tone, text) => {
    await renderScreens([{ name: 'Judged', component: Judged }]);
    jest.useFakeTimers();
    next = verdict;
    await fireEvent.press(screen.getByTestId('judge'));
    expect(tint(tone)).toHaveTextContent(text);
    // The strip says it too, for a screen reader and for after the tint is gone.
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(text, { exact: false });
    await act(async () => jest.advanceTimersByTime(verdictTintMs - 1));
    expect(tint(tone)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(tint(tone)).toBeNull();
  });

  it('starts its time again for a repeated answer, and once only for a repeated ignore', async () => {
    await renderScreens([{ name: 'Judged', component: Judged }]);
    jest.useFakeTimers();
    next = verdicts[1]![1];
    await fireEvent.press(screen.getByTestId('judge'));
    await act(async () => jest.advanceTimersByTime(verdictTintMs - 100));
    await fireEvent.press(screen.getByTestId('judge'));
    await act(async () => jest.advanceTimersByTime(verdictTintMs - 100));
    expect(tint('refused')).toBeOnTheScreen();

    next = verdicts[3]![1];
    await fireEvent.press(screen.getByTestId('judge'));
    await act(async () => jest.advanceTimersByTime(verdictTintMs));
    // The camera reports the label in view again and again: that does not keep the area covered.
    await fireEvent.press(screen.getByTestId('judge'));
    expect(tint('ignored')).toBeNull();
  });
});
