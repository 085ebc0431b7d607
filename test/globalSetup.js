// Hands every Jest worker a free loopback port for its own sandbox, so that
// parallel runs (and parallel workers) never share server state.
module.exports = async () => {
  const { freePort } = await import('../scripts/free-port.mjs');
  const ports = [];
  for (let i = 0; i < 64; i++) ports.push(await freePort());
  process.env.QX_TEST_PORTS = ports.join(',');
};
