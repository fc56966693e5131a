// The baseline of the idle-socket figure: a plain `ws` server on node:http, nothing else.
import http from 'node:http';
import { WebSocketServer } from 'ws';

const server = http.createServer((_req, res) => res.end('ok'));
const wss = new WebSocketServer({ server });
wss.on('connection', (socket) => socket.on('message', () => socket.send('{"event":"pong"}')));
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`READY ${typeof address === 'object' && address ? address.port : 0}\n`);
});
process.once('SIGTERM', () => {
  wss.close();
  server.close(() => process.exit(0));
});
