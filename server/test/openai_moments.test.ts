import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { characterMoments } from '../src/domain/moments_life.js';
import { bearer, createTestApp, registerUser } from './helpers.js';
import { startOpenAIStandIn, type OpenAIStandIn } from './support/openai_stand_in.js';

describe('moments words through the model engine', () => {
  let api: OpenAIStandIn;
  let app: FastifyInstance;
  let close: () => Promise<void>;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillmere-moments-llm-'));

  beforeAll(async () => {
    api = await startOpenAIStandIn();
    const llm = { baseUrl: api.url, apiKey: 'k', model: 'companion-test', vision: false, timeoutMs: 400, sttModel: '', ttsModel: '' };
    ({ app, close } = await createTestApp(undefined, { dataDir, llm, momentsMentionDelaySeconds: 0, momentsPostEveryHours: 0 }, { moments: characterMoments }));
  });
  afterAll(async () => {
    await close();
    await api.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  async function mentionAnswer(token: string, content: string): Promise<string> {
    expect((await app.inject({ method: 'POST', url: '/web/moments', headers: bearer(token), payload: { content, mentions: ['mochen'] } })).statusCode).toBe(200);
    let answer = '';
    await vi.waitFor(async () => {
      const posts = (await app.inject({ method: 'GET', url: '/web/moments', headers: bearer(token) })).json().posts;
      const post = posts.find((p: any) => p.content === content);
      answer = post.comments.find((c: any) => c.author_id === 'mochen')?.content ?? '';
      expect(answer).not.toBe('');
    }, { timeout: 5000, interval: 50 });
    return answer;
  }

  it('asks the model for the mentioned character, showing it the post and none of the private chat', async () => {
    const { token } = await registerUser(app);
    await app.inject({ method: 'POST', url: '/web/chat', headers: bearer(token), payload: { text: '这是只对你说的悄悄话', client_message_id: 'secret-1' } });
    api.requests.length = 0;
    const answer = await mentionAnswer(token, '周末去爬山 @墨尘');
    expect(answer).toBe('*轻轻点头* 我听到了：朋友圈：周末去爬山 @墨尘还想跟我说说吗？');
    const asked = api.chats().find((body) => String(body.messages[0].content).includes('@ 了你'));
    expect(asked.messages).toHaveLength(2);
    expect(asked.messages[0].content).toContain('你是墨尘');
    expect(JSON.stringify(asked.messages)).not.toContain('悄悄话');
  });

  it('still answers a mention when the model fails', async () => {
    const { token } = await registerUser(app);
    api.queue({ status: 500 }, { status: 500 }, { status: 500 });
    expect(await mentionAnswer(token, '@墨尘 你在吗')).not.toBe('');
  });
});
