// Checks that the Node running the tests has a global fetch.
it('runs in node', () => {
  expect(typeof fetch).toBe('function');
});
