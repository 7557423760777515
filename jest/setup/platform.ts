// Device services are faked here, at the src/platform seam, for every Jest project; tests steer them through
// `platformFakes` from jest/fakes/devicePlatform.
// expo-crypto's native UUID is not there under Jest; Node's own is the same kind of value.
jest.mock('../../src/platform/randomUuid', () => ({ randomUuid: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
jest.mock('../../src/platform/alert', () => jest.requireActual('../fakes/devicePlatform').alert);
jest.mock('../../src/platform/barcodeScanner', () => jest.requireActual('../fakes/devicePlatform').barcodeScanner);
jest.mock('../../src/platform/keyboardWedge', () => jest.requireActual('../fakes/devicePlatform').keyboardWedge);
jest.mock('../../src/platform/networkEvents', () => jest.requireActual('../fakes/devicePlatform').networkEvents);
jest.mock('../../src/platform/haptics', () => jest.requireActual('../fakes/devicePlatform').haptics);
jest.mock('../../src/platform/keepAwake', () => jest.requireActual('../fakes/devicePlatform').keepAwake);
jest.mock('../../src/platform/permissions', () => jest.requireActual('../fakes/devicePlatform').permissions);
jest.mock('../../src/platform/sounds', () => jest.requireActual('../fakes/devicePlatform').sounds);
jest.mock('../../src/platform/linking', () => jest.requireActual('../fakes/devicePlatform').linking);
jest.mock('../../src/platform/imageCache', () => jest.requireActual('../fakes/devicePlatform').imageCache);
jest.mock('../../src/platform/pushMessaging', () => jest.requireActual('../fakes/devicePlatform').pushMessaging);
// No keyboard here: the plain scroll view of the web twin stands in.
jest.mock('../../src/platform/keyboardAwareScroll', () => jest.requireActual('../../src/platform/keyboardAwareScroll.web'));

export {};
