// Device services are replaced at the platform seam (src/platform) and nowhere else.
import './setup/platform';
import './setup/storage';

// The keyboard tracker is native; its browser twin passes children through.
jest.mock('../src/platform/keyboardProvider', () => jest.requireActual('../src/platform/keyboardProvider.web'));
