/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.network.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@testing-library/react-native$': '<rootDir>/jest.rtl.ts',
  },
  // HTTP tests against a real sandbox hash passwords; leave room on a busy machine.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/\\.scratch'],
  transformIgnorePatterns: [
    'node_modules/(?!(jose|content-disposition|(jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|react-native-paper|react-native-toast-message|react-native-safe-area-context|react-native-screens)',
  ],
};
