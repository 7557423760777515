// Three projects: pure modules, rendered components (both under jest-expo), and the reference server and build scripts on Node.
const rnTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|expo-.*|@expo(nent)?/.*|fast-check|pure-rand|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-mmkv|react-native-nitro-modules|apisauce|zustand)/)',
];

module.exports = {
  // A guard against a hang, not a speed limit: on a loaded machine a server start or a long loop of requests may
  // take far longer than Jest's 5 s and is still right.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/*.test.ts'],
      transformIgnorePatterns: rnTransformIgnore,
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/serverSetupClient.ts'],
      globalSetup: '<rootDir>/jest/serverSetup.ts',
      globalTeardown: '<rootDir>/jest/serverSetupTeardown.ts',
    },
    {
      displayName: 'component',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: rnTransformIgnore,
      setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/jest/serverSetupClient.ts'],
      globalSetup: '<rootDir>/jest/serverSetup.ts',
      globalTeardown: '<rootDir>/jest/serverSetupTeardown.ts',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]s$': 'babel-jest' },
      // fast-check and a few server dependencies ship only as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(fast-check|pure-rand|content-disposition)/)'],
    },
  ],
};
