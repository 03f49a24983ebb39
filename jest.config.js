// Three projects: plain Node for logic, the Android preset for components, and the web preset
// for code that only runs in a browser (files named *.web.test.ts[x]).
const ignored = ['/node_modules/', '/dist/', '/e2e/'];
// The `@/` import alias of tsconfig.json.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Packages shipped only as ES modules are transformed too.
const esmPackages = ['@material/material-color-utilities'];
const withEsmPackages = (preset) =>
  require(preset).transformIgnorePatterns.map((pattern) =>
    pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`),
  );

module.exports = {
  // On a cold cache the first render of a file transforms React Native's modules inside the test,
  // which takes longer than Jest's default five seconds on a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.ts$'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandled.js'],
      moduleNameMapper,
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      transformIgnorePatterns: withEsmPackages('jest-expo/android/jest-preset'),
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx$'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandled.js', '<rootDir>/jest/componentMocks.js'],
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns: withEsmPackages('jest-expo/web/jest-preset'),
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest/failOnUnhandled.js'],
      moduleNameMapper,
    },
  ],
};
