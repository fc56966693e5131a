// A small load spreader for the benchmarks, as a TCP load balancer in front of instances works: each client
// connection is piped to the instance with the fewest open connections (the next in turn among equals). It never
// parses HTTP, so it costs little CPU beside the servers, and a slower instance slows only its own connections.
import net from 'node:net';

const ports = (process.env.SPREAD_PORTS ?? '').split(',').map(Number).filter((p) => p > 0);
const open = ports.map(() => 0);
let next = 0;

function pick(): number {
  let best = next++ % ports.length;
  for (let k = 1; k < ports.length; k++) {
    const i = (best + k) % ports.length;
    if (open[i] < open[best]) best = i;
  }
  return best;
}

const server = net.createServer((client) => {
  const target = pick();
  open[target]++;
  const upstream = net.connect({ host: '127.0.0.1', port: ports[target] });
  client.setNoDelay(true);
  upstream.setNoDelay(true);
  client.pipe(upstream);
  upstream.pipe(client);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    open[target]--;
    client.destroy();
    upstream.destroy();
  };
  client.once('close', close);
  upstream.once('close', close);
  client.on('error', close);
  upstream.on('error', close);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);
});
process.once('SIGTERM', () => {
  server.close(() => process.exit(0));
  // Keep-alive connections of the load would hold the server open.
  setTimeout(() => process.exit(0), 200).unref();
});
