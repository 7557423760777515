/*
 * Drives a whole ScanPane through faked devices and checks what a scanning screen gets from it.
 * Codes come in from the fake camera, the fake keyboard wedge or the typed-code field, and leave
 * through onCode into a list shared by the tests or into a verdict. The groups cover the camera
 * controls, too-short reads, codes held while scanning is off, the camera-off panel and the
 * verdict tint. Device answers a test depends on at mount are set before it renders, because the
 * pane looks at the camera as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { readTrackControls } from '../../platform/cameraControls';
import { renderScreens } from '../../test-utils';
import { i18n, translate } from '../../i18n';
import { readLocalValue, writeLocalValue } from '../../store/useStorage';
import { verdictTintMs } from '../../theme';
import type { CodeVerdict, VerdictInput } from './codeVerdict';
import { ScanPane } from './ScanPane';
import { useLastVerdict } from './useLastVerdict';

/**
 * Shared by the components below, which push into this same array, so it is emptied in place
 * between tests rather than replaced.
 */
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
    // The zoom button steps through the offered values and wraps: it starts at 1, two presses
    // reach 4 and a third goes back to 1, so the track's maximum of 8 is not reached.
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
    // Blank text is trimmed to nothing, so OK hands on no code and leaves the field open for the
    // next entry. Were it closed, the following changeText would find no field.
    await fireEvent.changeText(screen.getByTestId('typed-code'), '   ');
    await fireEvent.press(screen.getByTestId('typed-code-ok'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), 'DEMO-0002');
    await fireEvent(screen.getByTestId('typed-code'), 'submitEditing');
    // One entry proves two things: neither the wedge read made while the field was open nor the
    // blank entry came through, then or later.
    expect(codes).toEqual(['DEMO-0002']);
  });
});

describe('a scanner read too short for a label', () => {
  it('shows in the strip with no sound, reaches no screen, and gives way to the next verdict', async () => {
    const Judged = () => {
      // The verdict is set only from onCode, so if the short read reached the screen, an accepted
      // verdict would show in place of the ignored one.
      const [verdict, setVerdict] = useState<CodeVerdict>();
      return <ScanPane barcodeType="qr" verdict={verdict} onCode={(code) => setVerdict({ id: 1, code, kind: 'accepted', label: `Book ${code}` })} />;
    };
    // The notice is compared with its English words. The language is shared by all tests in the
    // run of this module, so it is switched back to 'vi' at the end.
    await i18n.changeLanguage('en');
    await renderScreens([{ name: 'Judged', component: Judged }]);
    await act(async () => platformFakes.wedge('ab'));
    expect(screen.getByTestId('verdict-ignored')).toHaveTextContent("Scanner read 'ab': too short");
    expect(platformFakes.state.sounds).toEqual([]);

    await act(async () => platformFakes.wedge('DEMO-0001'));
    expect(screen.getByTestId('verdict-accepted')).toHaveTextContent('Book DEMO-0001');
    await i18n.changeLanguage('vi');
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
      // Switching off from inside the callback is the hard case: onCode is still set until the
      // redraw, so the pane itself must hold back codes that arrive in between.
      if (mode === 'one') change('off');
    };
    return (
      <>
        {modes.map((next) => (
          <Pressable role="button" key={next} testID={`mode-${next}`} onPress={() => change(next)} />
        ))}
        <ScanPane barcodeType="qr" onCode={mode === 'off' ? undefined : take} />
      </>
    );
  }
  const turn = (mode: Mode) => fireEvent.press(screen.getByTestId(`mode-${mode}`));
  // The button toggles the field, so this expects it closed. Submitting closes it again, which
  // makes the helper repeatable.
  const typeCode = async (code: string) => {
    await fireEvent.press(screen.getByTestId('typed-code-button'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), code);
    await fireEvent.press(screen.getByTestId('typed-code-ok'));
  };

  it('hold scanner and typed codes in order and hand them on one at a time; the camera reads again instead', async () => {
    await renderScreens([{ name: 'Gated', component: Gated }]);
    // The second code comes before the screen has redrawn with scanning off.
    await act(async () => {
      // CAM-1 is handed on and marks the pane busy at once. WEDGE-1 is then queued, while CAM-2 is
      // dropped because a camera can read its label again.
      platformFakes.deliver('CAM-1');
      platformFakes.wedge('WEDGE-1');
      platformFakes.deliver('CAM-2');
    });
    platformFakes.wedge('WEDGE-2');
    platformFakes.deliver('CAM-3');
    // Typed codes share the scanner's queue, which now holds WEDGE-1, WEDGE-2 and TYPED-1. Only
    // CAM-1 has reached the screen.
    await typeCode('TYPED-1');
    expect(codes).toEqual(['CAM-1']);

    // Each turn sets onCode again, and the pane's layout effect takes one code off the queue.
    // Handling that code switches scanning off, so the next one waits for another turn.
    for (const next of ['WEDGE-1', 'WEDGE-2', 'TYPED-1']) {
      await turn('one');
      expect(codes.at(-1)).toBe(next);
    }
    // A fourth turn finds the queue empty, which shows that CAM-2 and CAM-3 were not kept.
    await turn('one');
    expect(codes).toEqual(['CAM-1', 'WEDGE-1', 'WEDGE-2', 'TYPED-1']);
  });

  it('want no camera frame decoded from a code handed on until the screen takes codes again', async () => {
    await renderScreens([{ name: 'Gated', component: Gated }]);
    // Looked up afresh at each call, so it asks the callback the camera holds at that moment. The
    // answer comes from refs and can change without a redraw.
    const handling = () => platformFakes.state.camera.handling?.();
    expect(handling()).toBe(false);
    await act(async () => {
      platformFakes.deliver('CAM-1');
      // Before any redraw: the code is in hand.
      expect(handling()).toBe(true);
    });
    // The screen switched scanning off for it.
    expect(handling()).toBe(true);
    // With onCode set again and the redraw for CAM-1 already drawn, nothing is in hand and frames
    // are wanted once more.
    await turn('all');
    expect(handling()).toBe(false);
    // A screen that stays on wants the next frame as soon as it has drawn its answer.
    await act(async () => platformFakes.deliver('CAM-2'));
    // Here scanning was not switched off, so the redraw for CAM-2 is enough to end the handling.
    expect(handling()).toBe(false);
    expect(codes).toEqual(['CAM-1', 'CAM-2']);
  });

  it('hold a bounded number and hand all of them on to a screen that stays on, without a crash', async () => {
    await renderScreens([{ name: 'Gated', component: Gated }]);
    await turn('off');
    // Five more than the pane holds: WEDGE-1 to WEDGE-20 are queued, and WEDGE-21 to WEDGE-25 are
    // dropped.
    const typed = Array.from({ length: 25 }, (_, index) => `WEDGE-${index + 1}`);
    typed.forEach((code) => platformFakes.wedge(code));
    expect(codes).toEqual([]);
    // Each held code is handed on from the layout effect of the redraw the one before it caused,
    // so this single press sets off a chain of twenty.
    await turn('all');
    expect(codes).toEqual(typed.slice(0, 20));
    // The queue is empty and nothing is in hand, so a new read goes straight through without
    // waiting.
    platformFakes.wedge('WEDGE-26');
    expect(codes.at(-1)).toBe('WEDGE-26');
  });
});

describe('the camera area', () => {
  let language = i18n.language;
  beforeEach(async () => {
    // The choice is stored on the device and outlives a render. Left at true, it would start the
    // next test with the camera off.
    writeLocalValue('cameraOff', false);
    language = i18n.language;
    await i18n.changeLanguage('en');
  });
  afterEach(() => i18n.changeLanguage(language ?? 'vi'));
  // Rendered once the camera's first answer is in.
  const renderPane = async () => {
    const rendered = await renderScreens([{ name: 'Pane', component: Pane }]);
    // An empty async act lets pending promises settle, so the permission answer is drawn before a
    // test looks at the screen.
    await act(async () => undefined);
    return rendered;
  };

  it.each([
    ['denied', 'refused'],
    ['blocked', 'blocked'],
    ['unavailable', 'absent'],
  ] as const)('with the camera %s, names the cause and still takes scanner and typed codes', async (status, cause) => {
    platformFakes.state.permissions.camera = status;
    await renderPane();
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    expect(screen.getByTestId(`camera-cause-${cause}`)).toBeOnTheScreen();
    expect(screen.getByText('Camera off — scan with your scanner or type the code')).toBeOnTheScreen();
    // The wedge read has to come before the field is opened, since the wedge does not listen while
    // typing.
    await act(async () => platformFakes.wedge('WEDGE-1'));
    await fireEvent.press(screen.getByTestId('typed-code-button'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), 'TYPED-1');
    await fireEvent(screen.getByTestId('typed-code'), 'submitEditing');
    expect(codes).toEqual(['WEDGE-1', 'TYPED-1']);
    // A refusal met on mounting only changes the panel. The alert about settings belongs to a
    // press on Use camera, tested further down.
    expect(platformFakes.state.alerts).toHaveLength(0);
  });

  it('shows the panel when a granted camera fails to open, and opens it again on Use camera', async () => {
    await renderPane();
    // Granted permission does not mean the camera opens: this reports a failure after the picture
    // was already mounted.
    await act(async () => platformFakes.state.camera.onStartFailed?.('NotReadableError'));
    expect(screen.getByTestId('camera-cause-failed')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('use-camera'));
    expect(await screen.findByTestId('barcode-scanner')).toBeOnTheScreen();
    // One request came from mounting and one from the button, so turning the camera on asks again
    // rather than reusing the first answer.
    expect(platformFakes.state.permissions.requested).toEqual(['camera', 'camera']);
  });

  it('remembers "camera off" on this device: the next screen does not ask until it is turned on', async () => {
    // Taking the pane out and putting it back loses all its component state, so only the stored
    // value can carry the choice across.
    function Reopened() {
      const [shown, show] = useState(true);
      return (
        <>
          <Pressable role="button" testID="reopen" onPress={() => show(!shown)} />
          {shown && <Pane />}
        </>
      );
    }
    await renderScreens([{ name: 'Reopened', component: Reopened }]);
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('camera-turn-off'));
    expect(screen.getByTestId('camera-cause-off')).toBeOnTheScreen();
    // The first press unmounts the pane and the second mounts a new one.
    await fireEvent.press(screen.getByTestId('reopen'));
    await fireEvent.press(screen.getByTestId('reopen'));

    expect(screen.getByTestId('camera-cause-off')).toBeOnTheScreen();
    // Still the single request of the first mount; the second mount read the stored choice and
    // asked nothing.
    expect(platformFakes.state.permissions.requested).toEqual(['camera']);
    await fireEvent.press(screen.getByTestId('use-camera'));
    expect(await screen.findByTestId('barcode-scanner')).toBeOnTheScreen();
    expect(readLocalValue('cameraOff')).toBe(false);
  });

  it('offers the system settings when Use camera meets a camera refused for good', async () => {
    platformFakes.state.permissions.camera = 'blocked';
    await renderPane();
    expect(platformFakes.state.alerts).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('use-camera'));
    expect(await screen.findByTestId('camera-cause-blocked')).toBeOnTheScreen();
    expect(platformFakes.lastAlert?.message).toBe('You need to enable camera permission to use this feature');
    expect(screen.getByTestId('camera-cause-blocked')).toBeOnTheScreen();
  });

  it('keeps a code being typed while the camera stops and starts again', async () => {
    await renderPane();
    await fireEvent.press(screen.getByTestId('typed-code-button'));
    await fireEvent.changeText(screen.getByTestId('typed-code'), 'TYPED-7');
    // The area swaps the camera for the panel here. The draft lives inside the field component, so
    // it survives only if the field keeps its place in the tree through the swap.
    await act(async () => platformFakes.state.camera.onStartFailed?.('NotReadableError'));
    expect(screen.getByTestId('camera-cause-failed')).toBeOnTheScreen();
    expect(screen.getByTestId('typed-code')).toHaveDisplayValue('TYPED-7');
    await fireEvent.press(screen.getByTestId('use-camera'));
    expect(await screen.findByTestId('barcode-scanner')).toBeOnTheScreen();
    expect(screen.getByTestId('typed-code')).toHaveDisplayValue('TYPED-7');
    await fireEvent(screen.getByTestId('typed-code'), 'submitEditing');
    expect(codes).toEqual(['TYPED-7']);
  });

  it('closes the typed-code field with Escape', async () => {
    await renderPane();
    await fireEvent.press(screen.getByTestId('typed-code-button'));
    await fireEvent(screen.getByTestId('typed-code'), 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(screen.queryByTestId('typed-code')).toBeNull();
  });
});

describe('the verdict over the scan area', () => {
  // Each row is the test's name, the verdict, the expected tone and the expected words. The tone
  // can differ from the kind: a replay with one refusal looks refused. Tests below pick rows by
  // index, 1 for the refusal and 3 for the ignore, so the order matters.
  const verdicts: [string, VerdictInput, string, string][] = [
    ['an accepted book', { kind: 'accepted', code: 'DEMO-0001', label: 'Dế Mèn phiêu lưu ký' }, 'accepted', 'Dế Mèn phiêu lưu ký'],
    ['a refusal', { kind: 'refused', code: 'DEMO-0009', message: 'The book DEMO-0009 is already issued' }, 'refused', 'The book DEMO-0009 is already issued'],
    ['a kept code', { kind: 'kept', code: 'DEMO-0002', label: 'DEMO-0002' }, 'kept', translate('offline.kept')],
    ['an ignore', { kind: 'ignored', code: 'DEMO-0001', reason: 'alreadyInBatch' }, 'ignored', translate('scan_input.ignored.alreadyInBatch')],
    ['a replay with a refusal', { kind: 'replayed', code: '', added: 2, refused: 1, unsure: 0 }, 'refused', translate('offline.summary', { added: 2, refused: 1 })],
  ];
  // Read when the button is pressed, not when it is drawn, so a test can change the verdict after
  // rendering.
  let next: VerdictInput = verdicts[0]![1];
  function Judged() {
    const [verdict, show] = useLastVerdict();
    return (
      <>
        <Pressable role="button" testID="judge" onPress={() => show(next)} />
        <ScanPane barcodeType="qr" onCode={() => {}} verdict={verdict} />
      </>
    );
  }
  afterEach(() => jest.useRealTimers());
  // The tint is kept from screen readers, which hear the strip.
  const tint = (tone: string) => screen.queryByTestId(`verdict-tint-${tone}`, { includeHiddenElements: true });

  it.each(verdicts)('%s tints the whole area with its icon and words, then clears', async (_, verdict, tone, text) => {
    await renderScreens([{ name: 'Judged', component: Judged }]);
    // Must come before the press, so that the tint's timer is started on the fake clock.
    jest.useFakeTimers();
    next = verdict;
    await fireEvent.press(screen.getByTestId('judge'));
    expect(tint(tone)).toHaveTextContent(text);
    // The strip says it too, for a screen reader and for after the tint is gone.
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(text, { exact: false });
    // Checks both sides of the limit: still shown one millisecond before the end, gone at the end.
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
    // With T as the tint's time, the second press comes at T - 100 and the check at 2T - 200. The
    // first showing would have ended at T, the second lasts until 2T - 100.
    await act(async () => jest.advanceTimersByTime(verdictTintMs - 100));
    await fireEvent.press(screen.getByTestId('judge'));
    await act(async () => jest.advanceTimersByTime(verdictTintMs - 100));
    expect(tint('refused')).toBeOnTheScreen();

    next = verdicts[3]![1];
    await fireEvent.press(screen.getByTestId('judge'));
    // The full time passes first, so a tint found after the next press could only come from the
    // repeat.
    await act(async () => jest.advanceTimersByTime(verdictTintMs));
    // The camera reports the label in view again and again: that does not keep the area covered.
    await fireEvent.press(screen.getByTestId('judge'));
    expect(tint('ignored')).toBeNull();
  });
});
