// A small load spreader for the benchmarks: hands each request to the port with the fewest requests in flight
// (the next in turn among equals), as a load balancer does, so a slower instance is not given as much as a faster.
import http from 'node:http';

const ports = (process.env.SPREAD_PORTS ?? '').split(',').map(Number).filter((p) => p > 0);
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
const inFlight = ports.map(() => 0);
let next = 0;

function pick(): number {
  let best = next++ % ports.length;
  for (let k = 1; k < ports.length; k++) {
    const i = (best + k) % ports.length;
    if (inFlight[i] < inFlight[best]) best = i;
  }
  return best;
}

const server = http.createServer((req, res) => {
  const target = pick();
  inFlight[target]++;
  res.once('close', () => inFlight[target]--);
  const upstream = http.request(
    { host: '127.0.0.1', port: ports[target], method: req.method, path: req.url, headers: req.headers, agent },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);
});
process.once('SIGTERM', () => server.close(() => process.exit(0)));
