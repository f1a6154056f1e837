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
  // The service runs inside this process: a thread or timer it left behind would hold the run
  // until CI's time limit after the last journey has passed. Jest still names such a leftover.
  forceExit: true,
};
