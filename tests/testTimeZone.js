// Not UTC and with summer time, so a date read in the wrong zone shows a wrong label in a test.
const TEST_TIME_ZONE = 'America/New_York';

module.exports = { TEST_TIME_ZONE };
