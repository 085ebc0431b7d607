import net from 'node:net';

// Below Linux's ephemeral range (32768–60999 by default): a port handed out from here is never
// taken in the meantime as the source port of some outgoing connection, as one from port 0 can be.
const LOW = 20000;
const HIGH = 32767;

function listenOn(port) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => {
      const bound = srv.address().port;
      srv.close(() => resolve(bound));
    });
  });
}

/** A port on loopback that nothing listens on right now, and none of those in `taken`. */
export async function freePort(taken = new Set()) {
  for (let i = 0; i < 200; i++) {
    const port = LOW + Math.floor(Math.random() * (HIGH - LOW + 1));
    if (taken.has(port)) continue;
    try {
      await listenOn(port);
      taken.add(port);
      return port;
    } catch {
      // in use: try another
    }
  }
  return listenOn(0);
}

/** Resolves once `url` answers at all, or rejects after `ms`. */
export async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`${url} did not answer within ${ms} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
