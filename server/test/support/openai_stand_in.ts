import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { pcm16Wav } from '../../src/engine/wav.js';

// A small local stand-in of an OpenAI-compatible API on 127.0.0.1, for tests, the browser tests and the
// evaluation: it answers chat completions (JSON mode too), transcriptions and speech, and records every request.
// A test in another process steers it under "/__stand_in/" (see `control`).

export interface RecordedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, or null for multipart and other bodies. */
  json: any;
  raw: Buffer;
}

/** What the next chat completion answers: a text, an HTTP failure, or no answer at all (for time-outs). */
export type ScriptedAnswer = { text: string } | { status: number } | { hang: true } | { refusal: string };

/** A queued answer; with `when`, only for a completion whose last user message contains it. */
export type QueuedAnswer = ScriptedAnswer & { when?: string };

export interface OpenAIStandIn {
  url: string;
  requests: RecordedRequest[];
  /** Chat completions (JSON mode excluded) in order. */
  chats(): any[];
  /** Queues answers for the next conversational completions; later ones use `reply`. */
  queue(...answers: QueuedAnswer[]): void;
  /** Default answer to a conversational completion, from its request. */
  reply: (body: any) => string;
  /** Answer to a JSON-mode completion (fact extraction), from its request; it may keep the answer waiting. */
  facts: (body: any) => string | ScriptedAnswer | Promise<string | ScriptedAnswer>;
  /** What a transcription answers; null answers 404, as an endpoint without transcription does. */
  transcript: string | null;
  close(): Promise<void>;
}

function lastUserText(body: any): string {
  const last = [...(body.messages ?? [])].reverse().find((m: any) => m.role === 'user');
  if (!last) return '';
  return typeof last.content === 'string' ? last.content : last.content.filter((p: any) => p.type === 'text').map((p: any) => p.text).join('');
}

/** A fact extraction's answer for messages that contain `when`. */
export interface FactsRule {
  when: string;
  facts: unknown[];
}

const CONTROL = '/__stand_in/';
const noFacts = () => '{"facts":[]}';

/**
 * The steering routes, for a test whose stand-in runs as its own process: "health"; POST "queue" (scripted
 * answers, as `queue`); POST "facts" (rules: the first whose `when` the message contains gives the extraction's
 * facts, none gives no facts); GET "requests" (path and JSON body of every request so far).
 */
function control(stand: OpenAIStandIn, route: string, json: any): { status: number; body: unknown } {
  switch (route) {
    case 'health':
      return { status: 200, body: { ok: true } };
    case 'queue':
      if (!Array.isArray(json)) return { status: 400, body: { error: 'expected a list of answers' } };
      stand.queue(...(json as QueuedAnswer[]));
      return { status: 200, body: { ok: true } };
    case 'facts': {
      if (!Array.isArray(json)) return { status: 400, body: { error: 'expected a list of rules' } };
      const rules = json as FactsRule[];
      stand.facts = (body) => {
        const said = lastUserText(body);
        return JSON.stringify({ facts: rules.find((r) => said.includes(r.when))?.facts ?? [] });
      };
      return { status: 200, body: { ok: true } };
    }
    case 'requests':
      return { status: 200, body: stand.requests.map((r) => ({ path: r.path, json: r.json })) };
    default:
      return { status: 404, body: { error: 'not found' } };
  }
}


/** Starts the stand-in on `port` (0: any free one) of 127.0.0.1. */
export async function startOpenAIStandIn(port = 0): Promise<OpenAIStandIn> {
  const queued: QueuedAnswer[] = [];
  const nextQueued = (body: any): ScriptedAnswer | undefined => {
    const said = lastUserText(body);
    const i = queued.findIndex((a) => a.when === undefined || said.includes(a.when));
    return i < 0 ? undefined : queued.splice(i, 1)[0];
  };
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
    facts: noFacts,
    transcript: '今天有点累',
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks);
      let json: any = null;
      if ((req.headers['content-type'] ?? '').includes('application/json')) json = JSON.parse(raw.toString('utf8'));
      const path = (req.url ?? '').split('?')[0];
      const send = (status: number, body: unknown, type = 'application/json') => {
        res.writeHead(status, { 'content-type': type });
        res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
      };
      if (path.startsWith(CONTROL)) {
        const answer = control(stand, path.slice(CONTROL.length), json);
        return send(answer.status, answer.body);
      }
      stand.requests.push({ path, headers: req.headers, json, raw });
      if (path.endsWith('/chat/completions')) {
        const jsonMode = json?.response_format?.type === 'json_object';
        let answer: ScriptedAnswer;
        if (jsonMode) {
          const facts = await stand.facts(json);
          answer = typeof facts === 'string' ? { text: facts } : facts;
        } else {
          answer = nextQueued(json) ?? { text: stand.reply(json) };
        }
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
      if (path.endsWith('/audio/transcriptions')) {
        return stand.transcript === null ? send(404, { error: { message: 'not found' } }) : send(200, { text: stand.transcript });
      }
      if (path.endsWith('/audio/speech')) {
        const samples = new Int16Array(8000).map((_, i) => Math.round(Math.sin(i / 8) * 8000));
        return send(200, pcm16Wav(samples, 16000), 'audio/wav');
      }
      send(404, { error: { message: 'not found' } });
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  stand.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  return stand;
}
