// Every unit test runs in one zone with summer time, so date code meets 23- and 25-hour days
// wherever the tests run. Set here, in the parent process, because a zone set inside a test file
// does not reach Date.
module.exports = () => {
  process.env.TZ = 'Europe/Berlin';
};
