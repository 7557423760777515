// Each worker talks to its own reference server (see serverSetup.ts).
const serverUrls = (process.env.QUILLARON_TEST_SERVER_URLS ?? '').split(',').filter(Boolean);
const workerIndex = Number(process.env.JEST_WORKER_ID ?? '1') - 1;
const ownServer = serverUrls[workerIndex % Math.max(1, serverUrls.length)];
if (ownServer) process.env.QUILLARON_TEST_SERVER_URL = ownServer;

// Jest resolves axios to its browser build, whose XHR and fetch do not exist here; the Node build
// speaks real HTTP to the reference server on loopback.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// What app.config.ts puts in `extra` at build time: the central directory is the test server.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { directoryOrigin: process.env.QUILLARON_TEST_SERVER_URL } },
    },
  };
});
