/** Two projects: shared and native code runs under the Android preset, web adapters under the web preset. */
const common = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/sandbox/',
    '<rootDir>/dist/',
  ],
};

// The import roots of tsconfig.json's "paths".
const roots = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
};

module.exports = {
  // The first render of a page test loads its whole screen cold; on a busy machine that alone passes 5 s.
  // A project's own options cannot set it: only the top level can.
  testTimeout: 15000,
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: roots,
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      moduleNameMapper: { ...roots, '^react-native$': 'react-native-web' },
    },
  ],
};
