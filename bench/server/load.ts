// Load generation with autocannon, and the users the load runs as.
import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import path from 'node:path';
import autocannon from 'autocannon';

export interface LoadResult {
  rps: number;
  p99: number;
  timeouts: number;
  errors: number;
  non2xx: number;
}

export type BodyName = 'chat' | 'sync';

export interface LoadOptions {
  port: number;
  path: string;
  /** Tokens taken in turn, one per request; none for the baseline. */
  tokens?: string[];
  /**
   * Picks the builder in load_request.cjs that makes a new body for each request.
   */
  body: BodyName;
  connections?: number;
  /**
   * Defaults to 10 seconds; the benchmarks pass 2 or 3 for a warm-up, whose result they drop.
   */
  seconds?: number;
}

const REQUEST_SETUP = path.join(import.meta.dirname, 'load_request.cjs');
/**
 * The module is loaded here for its body builders, while load() hands its path to the threads, so
 * both sides build the same bodies. The cast is unchecked: keep it in step with the exports there.
 */
const requestSetup = createRequire(import.meta.url)(REQUEST_SETUP) as {
  bodies: Record<BodyName, () => Record<string, unknown>>;
  clientId: () => string;
};

/**
 * Threads of the load generator. One thread parsed at most ~3,000 sync pages a second and was then the limit of
 * that figure, not the server; BENCH_LOAD_THREADS chooses another count.
 */
const LOAD_THREADS = Math.max(1, Number(process.env.BENCH_LOAD_THREADS ?? 4));

export async function load(opts: LoadOptions): Promise<LoadResult> {
  // Each call gets a new 4-byte counter, one Int32 shared by the threads. With 200 tokens,
  // requests 0 and 200 both take token 0.
  const result = await autocannon({
    url: `http://127.0.0.1:${opts.port}`,
    connections: opts.connections ?? 200,
    duration: opts.seconds ?? 10,
    timeout: 10,
    workers: LOAD_THREADS,
    initialContext: { tokens: opts.tokens ?? [], body: opts.body, turn: new SharedArrayBuffer(4) },
    requests: [{ method: 'POST', path: opts.path, setupRequest: REQUEST_SETUP as never }],
  });
  // Failed requests do not throw here; they only show in these counts, so callers must print or
  // check them.
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    timeouts: result.timeouts,
    errors: result.errors,
    non2xx: result.non2xx,
  };
}

export const clientId = requestSetup.clientId;

/**
 * A function, not a fixed body: each call draws a text and a new client_message_id.
 */
export const chatBody = requestSetup.bodies.chat;

async function post(port: number, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // Stops the setup at the first refused request, with the server's own answer in the message.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Registers `count` users the way the client does and returns their tokens. */
export async function registerUsers(port: number, count: number): Promise<string[]> {
  const tokens: string[] = [];
  // At most 20 registrations run at once, and a batch ends before the next begins: 50 users go as
  // 20, 20 and 10.
  for (let batch = 0; batch < count; batch += 20) {
    const made = await Promise.all(
      Array.from({ length: Math.min(20, count - batch) }, async () => {
        // Padding keeps the number at 11 digits: 42 becomes 13000000042.
        const phone = `13${String(crypto.randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
        await post(port, '/auth/sms/send', { phone_number: phone });
        const { code } = (await (await fetch(`http://127.0.0.1:${port}/__test/sms/${phone}`)).json()) as { code: string };
        const res = await post(port, '/auth/register', {
          username: `b${crypto.randomBytes(5).toString('hex')}`,
          password: 'bench-pass-1',
          phone_number: phone,
          sms_code: code,
          invite_code: '',
          adult_confirmed: true,
        });
        return res.access_token as string;
      }),
    );
    // Promise.all keeps the order of its input, whichever registration finishes first.
    tokens.push(...made);
  }
  return tokens;
}

/** Gives each user `count` messages of history, uploaded through sync as another device would. */
export async function seedHistory(port: number, tokens: string[], count: number): Promise<void> {
  // A fixed start, with message i dated i minutes later: message 399 falls at 06:39 UTC.
  const T0 = Date.UTC(2025, 0, 1);
  for (let batch = 0; batch < tokens.length; batch += 20) {
    await Promise.all(
      tokens.slice(batch, batch + 20).map(async (token) => {
        // One user's chunks go up in sequence, oldest first: 1,200 messages make requests of 500,
        // 500 and 200.
        for (let from = 0; from < count; from += 500) {
          // Neighbours form one exchange: i = 6 is the user message h3, i = 7 its reply
          // h3:assistant. The ids repeat across users.
          const messages = Array.from({ length: Math.min(500, count - from) }, (_, k) => {
            const i = from + k;
            const conversation = `h${Math.floor(i / 2)}`;
            return {
              message_id: i % 2 ? `${conversation}:assistant` : conversation,
              conversation_id: conversation,
              role: i % 2 ? 'assistant' : 'user',
              content: i % 2 ? `好呀，我们明天一起去看海吧 ${i}` : `今天过得怎么样 ${i}`,
              created_at: new Date(T0 + i * 60_000).toISOString(),
            };
          });
          await post(port, '/web/messages/sync', { character_id: 'tinglan', after_revision: 1_000_000_000, limit: 1, messages }, token);
        }
      }),
    );
  }
}
