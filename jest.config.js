// Two projects: plain logic and the stand-in server run in Node (*.test.ts),
// screens and components under the React Native preset (*.test.tsx).
const shared = {
  setupFilesAfterEnv: ['<rootDir>/App/Platform/testing/setup.ts'],
  moduleNameMapper: {
    '^\\./\\w+Impl$': '<rootDir>/App/Platform/testing/missingImpl.js',
    '^@/(.*)$': '<rootDir>/App/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};

// camelcase ships only as an ES module: both projects transform it.
const expoPreset = require('jest-expo/jest-preset');
const [expoIgnore, ...expoIgnoreRest] = expoPreset.transformIgnorePatterns;

module.exports = {
  // a whole rendered app per test is slow when every core is busy
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{App,server,scripts,plugins}/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!camelcase/)'],
    },
    {
      ...shared,
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/App/**/*.test.tsx'],
      transformIgnorePatterns: [expoIgnore.replace('(?!(', '(?!(camelcase|'), ...expoIgnoreRest],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // jest-expo resolves react-redux to its ES-module build, which Jest
        // does not transform; the CommonJS build is the same code
        '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      },
    },
  ],
};
