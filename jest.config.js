/** App unit and component tests; the backend has its own runner (server/test). */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/server/', '/e2e/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench'],
};
