// The encrypted key-value instances are replaced by in-memory ones at the storage seam.
jest.mock('../../src/platform/storage', () => jest.requireActual('../fakes/memoryEncryptedStore'));
