// Server resources, each against a baseline of the same run: the memory an idle event socket holds vs a socket of
// a plain `ws` server, and the resident memory a 50 MB video upload adds to the server.
import http from 'node:http';
import WebSocket from 'ws';
import { registerUsers } from './server/load';
import { freshStore, startProc, type Proc } from './server/procs';

/**
 * Sockets opened against each of the two servers; the same number divides the memory growth, so
 * both per-socket figures are averages over 1000.
 */
const SOCKETS = 1000;
const USERS = 5;
const MB = 1024 * 1024;

/** Waits until the child's resident memory stops moving (sampled every 100 ms), and returns it. */
async function settledRss(proc: Proc): Promise<number> {
  let last = proc.rss();
  for (let i = 0; i < 30; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = proc.rss();
    // Two samples less than 256 KiB apart count as settled. A process that keeps moving ends the
    // loop after 30 rounds, about 3 seconds, and its last sample is returned.
    if (Math.abs(now - last) < 256 * 1024) return now;
    last = now;
  }
  return last;
}

/**
 * Opens the sockets 100 at a time and waits for a whole batch before starting the next, so at most
 * 100 handshakes are in progress. The callback gets the index over the whole run, 0 to 999, not
 * the one within the batch.
 */
async function openSockets(url: string, protocols: (i: number) => string[]): Promise<WebSocket[]> {
  const sockets: WebSocket[] = [];
  for (let batch = 0; batch < SOCKETS; batch += 100) {
    const opened = await Promise.all(
      Array.from({ length: Math.min(100, SOCKETS - batch) }, (_, k) => {
        const socket = new WebSocket(url, protocols(batch + k));
        return new Promise<WebSocket>((resolve, reject) => {
          socket.once('open', () => resolve(socket));
          socket.once('error', reject);
        });
      }),
    );
    sockets.push(...opened);
  }
  return sockets;
}

async function perSocket(proc: Proc, url: string, protocols: (i: number) => string[]): Promise<number> {
  const before = await settledRss(proc);
  const sockets = await openSockets(url, protocols);
  const after = await settledRss(proc);
  // Counted before the terminate loop, which changes readyState. The throw comes after that loop,
  // so the sockets are closed even when the count is short.
  const open = sockets.filter((s) => s.readyState === WebSocket.OPEN).length;
  for (const s of sockets) s.terminate();
  if (open !== SOCKETS) throw new Error(`only ${open} of ${SOCKETS} sockets stayed open`);
  // Growth of 20,480,000 bytes over 1000 sockets gives 20,480 bytes, printed as 20.0 KiB.
  return (after - before) / SOCKETS;
}

export async function sockets(): Promise<void> {
  console.log(`server: ${SOCKETS} idle sockets, resident memory per socket`);
  const plain = await startProc('server/plain_ws.ts');
  let base: number;
  try {
    base = await perSocket(plain, `ws://127.0.0.1:${plain.port}/`, () => []);
  } finally {
    // The plain server is stopped before the app server starts, so the two are measured one after
    // the other.
    await plain.stop();
  }
  console.log(`  baseline plain ws socket: ${(base / 1024).toFixed(1)} KiB`);
  const store = await freshStore('sqlite');
  const server = await startProc('server/serve_app.ts', { ...store.env, EVENT_SOCKETS_PER_USER: String(SOCKETS) });
  try {
    const tokens = await registerUsers(server.port, USERS);
    // Sockets take the tokens in turn: 0, 5, 10 and so on use the first one, which gives each of
    // the 5 users 200 sockets.
    const ours = await perSocket(server, `ws://127.0.0.1:${server.port}/web/events`, (i) => ['mirelune-events', tokens[i % USERS]]);
    console.log(`  event socket: ${(ours / 1024).toFixed(1)} KiB`);
    const ratio = ours / base;
    console.log(`  event socket vs plain ws: ratio ${ratio.toFixed(2)} (goal ≤ 1.30) ${ratio <= 1.3 ? 'ok' : 'MISSED'}`);
  } finally {
    await server.stop();
    await store.drop();
  }
}

/** The header of an MP4 file, then zeros: enough for the upload's type check. */
function videoChunk(first: boolean, size: number): Buffer {
  const chunk = Buffer.alloc(size);
  if (first) Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex').copy(chunk);
  return chunk;
}

function upload(port: number, token: string, bytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/media/upload',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'video/mp4', 'content-length': bytes },
      },
      (res) => {
        // The body is discarded but has to be read, or 'end' would not fire and the promise would
        // stay pending.
        res.resume();
        res.once('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.once('error', reject);
    let sent = 0;
    // Writes until the request's buffer is full, then continues on 'drain', so the video is not
    // queued whole in this process. `sent` moves on before the return, because the next call
    // resumes from it. 50,000,000 bytes make 190 chunks of 262,144 and a last one of 192,640,
    // matching the declared content-length.
    const pump = () => {
      while (sent < bytes) {
        const size = Math.min(256 * 1024, bytes - sent);
        const more = req.write(videoChunk(sent === 0, size));
        sent += size;
        if (!more) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

export async function uploadRss(): Promise<void> {
  console.log('server: resident memory while a 50 MB video uploads');
  const store = await freshStore('sqlite');
  const server = await startProc('server/serve_app.ts', store.env);
  try {
    const [token] = await registerUsers(server.port, 1);
    const before = await settledRss(server);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, server.rss())), 10);
    // 50,000,000 bytes are about 47.7 of the 1024 * 1024 units printed below, so holding the whole
    // body in memory would overshoot the +40 goal.
    const status = await upload(server.port, token, 50 * 1000 * 1000);
    clearInterval(sampler);
    // One more sample covers growth since the sampler's last tick.
    peak = Math.max(peak, server.rss());
    if (status !== 200) throw new Error(`upload answered ${status}`);
    const added = (peak - before) / MB;
    console.log(`  baseline resident memory before: ${(before / MB).toFixed(0)} MB; peak during the upload +${added.toFixed(1)} MB (goal ≤ +40 MB) ${added <= 40 ? 'ok' : 'MISSED'}`);
  } finally {
    await server.stop();
    await store.drop();
  }
}
