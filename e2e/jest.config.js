/** Browser journeys: the real web build and service, driven in Chromium. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  // Node, plus telling the harness whether the test that just ran failed.
  testEnvironment: '<rootDir>/e2e/journeyEnvironment.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.[jt]s$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  testTimeout: 120000,
};
