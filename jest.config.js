// Packages shipped as ES modules (picked through the "react-native" export condition) must go
// through Babel too; the rest of node_modules stays untransformed.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-google-signin',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'immer',
  'socket\\.io-client',
  'engine\\.io-client',
  'socket\\.io-parser',
  '@socket\\.io',
  'axios',
  'yup',
  'libphonenumber-js',
  'react-native-.*',
];

/** App unit and component tests; the backend has its own runner (server/test). */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // a test's first render pays for loading and transforming its modules, slow on a busy machine
  testTimeout: 30000,
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/server/', '/e2e/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
