// Tells the journeys' own `afterEach` whether the test that just ran failed, and its full name,
// so the harness keeps the evidence of a failure only.
const { TestEnvironment } = require('jest-environment-node');

function fullName(test) {
  const names = [];
  for (let block = test; block && block.parent; block = block.parent) names.unshift(block.name);
  return names.join(' ');
}

class JourneyEnvironment extends TestEnvironment {
  handleTestEvent(event) {
    if (event.name === 'test_start') {
      this.global.__journeyTest = { name: fullName(event.test), failed: false };
    } else if (
      (event.name === 'test_fn_failure' || event.name === 'hook_failure') &&
      this.global.__journeyTest
    ) {
      this.global.__journeyTest.failed = true;
    }
  }
}

module.exports = JourneyEnvironment;
