// Hands every Jest worker a free loopback port for its own sandbox, so that parallel
// workers never share server state. A preset QX_TEST_PORTS (comma-separated) is kept as it
// is: two copies of the suite on one machine each get their own list.
module.exports = async () => {
  const preset = process.env.QX_TEST_PORTS;
  if (preset) {
    const ports = preset.split(',').map((p) => Number(p.trim()));
    if (!ports.every((p) => Number.isInteger(p) && p > 0 && p < 65536)) {
      throw new Error(`QX_TEST_PORTS must list ports separated by commas, got "${preset}"`);
    }
    return;
  }
  const { freePort } = await import('../scripts/free-port.mjs');
  const ports = [];
  const taken = new Set();
  for (let i = 0; i < 64; i++) ports.push(await freePort(taken));
  process.env.QX_TEST_PORTS = ports.join(',');
};
