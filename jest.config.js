/** @type {import('jest').Config} */
const expoPreset = require('jest-expo/jest-preset');

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|@native-html/.*|@jsamr/.*|native-html-.*|rxjs))',
];

module.exports = {
  // Read here only: jest ignores a project's own time-out. Real-HTTP tests on a
  // loaded machine can take seconds; a wait inside a test gives up sooner (5 s).
  testTimeout: 20000,
  // A worker that has grown past this after a test file is replaced by a fresh
  // one: left to grow, several of them exhaust a shared machine's memory.
  workerIdleMemoryLimit: '800MB',
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      roots: ['<rootDir>/src'],
      // After the test framework is in place, so the setup can add hooks of its own.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: transformIgnore,
      testPathIgnorePatterns: ['/node_modules/', '\\.e2e\\.ts$'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/bench', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testPathIgnorePatterns: ['/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest.server.setup.ts'],
    },
  ],
};
