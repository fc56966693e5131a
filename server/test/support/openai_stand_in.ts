import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { pcm16Wav } from '../../src/engine/wav.js';

// A small local stand-in of an OpenAI-compatible API on 127.0.0.1, for tests, the browser tests and the
// evaluation: it answers chat completions (JSON mode too), transcriptions and speech, and records every request.

export interface RecordedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, or null for multipart and other bodies. */
  json: any;
  raw: Buffer;
}

/** What the next chat completion answers: a text, an HTTP failure, or no answer at all (for time-outs). */
export type ScriptedAnswer = { text: string } | { status: number } | { hang: true } | { refusal: string };

export interface OpenAIStandIn {
  url: string;
  requests: RecordedRequest[];
  /** Chat completions (JSON mode excluded) in order. */
  chats(): any[];
  /** Queues answers for the next conversational completions; later ones use `reply`. */
  queue(...answers: ScriptedAnswer[]): void;
  /** Default answer to a conversational completion, from its request. */
  reply: (body: any) => string;
  /** Answer to a JSON-mode completion (fact extraction), from its request. */
  facts: (body: any) => string;
  transcript: string;
  close(): Promise<void>;
}

function lastUserText(body: any): string {
  const last = [...(body.messages ?? [])].reverse().find((m: any) => m.role === 'user');
  if (!last) return '';
  return typeof last.content === 'string' ? last.content : last.content.filter((p: any) => p.type === 'text').map((p: any) => p.text).join('');
}

export async function startOpenAIStandIn(): Promise<OpenAIStandIn> {
  const queued: ScriptedAnswer[] = [];
  const hanging = new Set<http.ServerResponse>();
  const stand: OpenAIStandIn = {
    url: '',
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    requests: [],
    chats: () => stand.requests.filter((r) => r.path.endsWith('/chat/completions') && r.json?.response_format?.type !== 'json_object').map((r) => r.json),
    queue: (...answers) => queued.push(...answers),
    reply: (body) => `*轻轻点头* 我听到了：${lastUserText(body).slice(0, 20)}\n\n还想跟我说说吗？`,
    facts: () => '{"facts":[]}',
    transcript: '今天有点累',
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      let json: any = null;
      if ((req.headers['content-type'] ?? '').includes('application/json')) json = JSON.parse(raw.toString('utf8'));
      const path = (req.url ?? '').split('?')[0];
      stand.requests.push({ path, headers: req.headers, json, raw });
      const send = (status: number, body: unknown, type = 'application/json') => {
        res.writeHead(status, { 'content-type': type });
        res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
      };
      if (path.endsWith('/chat/completions')) {
        const jsonMode = json?.response_format?.type === 'json_object';
        const answer: ScriptedAnswer = jsonMode ? { text: stand.facts(json) } : queued.shift() ?? { text: stand.reply(json) };
        if ('hang' in answer) {
          hanging.add(res);
          return;
        }
        if ('status' in answer) return send(answer.status, { error: { message: 'scripted failure', type: 'server_error' } });
        const message = 'refusal' in answer ? { role: 'assistant', content: null, refusal: answer.refusal } : { role: 'assistant', content: answer.text };
        return send(200, {
          id: 'chatcmpl-test',
          object: 'chat.completion',
          created: Math.floor(Date.now() / 1000),
          model: json?.model ?? 'test',
          choices: [{ index: 0, message, finish_reason: 'stop' }],
        });
      }
      if (path.endsWith('/audio/transcriptions')) return send(200, { text: stand.transcript });
      if (path.endsWith('/audio/speech')) {
        const samples = new Int16Array(8000).map((_, i) => Math.round(Math.sin(i / 8) * 8000));
        return send(200, pcm16Wav(samples, 16000), 'audio/wav');
      }
      send(404, { error: { message: 'not found' } });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  stand.url = `http://127.0.0.1:${port}/v1`;
  return stand;
}
