// Load generation with autocannon, and the users the load runs as.
import crypto from 'node:crypto';
import autocannon from 'autocannon';

export interface LoadResult {
  rps: number;
  p99: number;
  timeouts: number;
  errors: number;
  non2xx: number;
}

export interface LoadOptions {
  port: number;
  path: string;
  /** One token per connection, taken in turn; none for the baseline. */
  tokens?: string[];
  body: () => unknown;
  connections?: number;
  seconds?: number;
}

export async function load(opts: LoadOptions): Promise<LoadResult> {
  let nextToken = 0;
  const result = await autocannon({
    url: `http://127.0.0.1:${opts.port}`,
    connections: opts.connections ?? 200,
    duration: opts.seconds ?? 10,
    timeout: 10,
    initialContext: {},
    requests: [
      {
        method: 'POST',
        path: opts.path,
        setupRequest: (req, ctx) => {
          const context = ctx as { token?: string };
          if (opts.tokens && !context.token) context.token = opts.tokens[nextToken++ % opts.tokens.length];
          return {
            ...req,
            headers: {
              'content-type': 'application/json',
              ...(context.token ? { authorization: `Bearer ${context.token}` } : {}),
            },
            body: JSON.stringify(opts.body()),
          };
        },
      },
    ],
  });
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    timeouts: result.timeouts,
    errors: result.errors,
    non2xx: result.non2xx,
  };
}

export const clientId = (): string => crypto.randomBytes(9).toString('hex');

const TEXTS = ['今天下班好累', '晚上想吃火锅', '周末我们去看海吧', '我养了一只猫', '明天要考试了，有点紧张', '你在做什么呀'];
export const chatBody = () => ({ text: TEXTS[crypto.randomInt(TEXTS.length)], client_message_id: clientId() });

async function post(port: number, path: string, body: unknown, token?: string): Promise<any> {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Registers `count` users the way the client does and returns their tokens. */
export async function registerUsers(port: number, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let batch = 0; batch < count; batch += 20) {
    const made = await Promise.all(
      Array.from({ length: Math.min(20, count - batch) }, async () => {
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
    tokens.push(...made);
  }
  return tokens;
}

/** Gives each user `count` messages of history, uploaded through sync as another device would. */
export async function seedHistory(port: number, tokens: string[], count: number): Promise<void> {
  const T0 = Date.UTC(2025, 0, 1);
  for (let batch = 0; batch < tokens.length; batch += 20) {
    await Promise.all(
      tokens.slice(batch, batch + 20).map(async (token) => {
        for (let from = 0; from < count; from += 500) {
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
