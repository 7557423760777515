import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { i18n } from '../../i18n';
import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { readTrackControls } from '../../platform/cameraControls';
import { renderScreens } from '../../test-utils';
import type { CodeVerdict } from './codeVerdict';
import { ScanPane } from './ScanPane';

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

describe('a scanner read too short for a label', () => {
  it('shows in the strip with no sound, reaches no screen, and gives way to the next verdict', async () => {
    const Judged = () => {
      const [verdict, setVerdict] = useState<CodeVerdict>();
      return <ScanPane barcodeType="qr" verdict={verdict} onCode={(code) => setVerdict({ id: 1, code, kind: 'accepted', label: `Book ${code}` })} />;
    };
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
