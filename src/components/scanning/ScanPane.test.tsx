import { fireEvent, screen } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { readTrackControls } from '../../platform/cameraControls';
import { renderScreens } from '../../test-utils';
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
