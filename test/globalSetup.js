// Hands every Jest worker a free loopback port for its own sandbox, so that
// parallel runs (and parallel workers) never share server state.
const net = require('node:net');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

module.exports = async () => {
  const ports = [];
  for (let i = 0; i < 64; i++) ports.push(await freePort());
  process.env.QX_TEST_PORTS = ports.join(',');
};
