// The ports Jest hands its workers when a second copy of the suite was given its own (every
// run without a preset picks fresh ones, so that path needs no test of its own).
const globalSetup = require('./globalSetup') as () => Promise<void>;

const saved = process.env.QX_TEST_PORTS;
afterEach(() => {
  process.env.QX_TEST_PORTS = saved;
});

it('keeps a preset list of ports', async () => {
  process.env.QX_TEST_PORTS = '5101,5102';
  await globalSetup();
  expect(process.env.QX_TEST_PORTS).toBe('5101,5102');
});

it.each(['5101,abc', '70000', '5101,,5102'])('refuses the preset %j', async (preset) => {
  process.env.QX_TEST_PORTS = preset;
  await expect(globalSetup()).rejects.toThrow(/QX_TEST_PORTS/);
});
