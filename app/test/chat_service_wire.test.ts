/*
 * Checks the exact requests that ChatService puts on the wire and how it reads sparse or odd
 * answers. Each test starts a scripted HTTP server with its own handler, calls one or more service
 * methods through a real ApiClient, and then inspects the last recorded request together with the
 * returned value. The server is a module variable that the service helper fills and afterEach
 * closes, so a test must call that helper before it looks at a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../src/core/api_client';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage } from '../src/host/secure_storage';
import { ChatMessage } from '../src/models/chat_message';
import { ChatService } from '../src/services/chat_service';
import { pointClientAt } from './support/real_server';
import { startScriptedServer, type ScriptedHandler, type ScriptedServer } from './support/scripted_server';

/**
 * Null between tests, which lets afterEach run without error when a test failed before its server
 * had started.
 */
let server: ScriptedServer | null = null;
afterEach(async () => {
  await server?.close();
  server = null;
  pointClientAt(null);
});

/**
 * The token store is empty, so these calls are made without a signed-in user. The default handler
 * answers with an empty object, for tests that care only about the request.
 */
async function service(handler: ScriptedHandler = () => ({ body: {} })): Promise<ChatService> {
  server = await startScriptedServer(handler);
  pointClientAt(server.baseUrl);
  return new ChatService(new ApiClient(new TokenStore(new MemorySecureStorage())));
}

/**
 * Looks at the recorded requests anew on each call, so it gives the latest one at that moment and
 * has to be read before the next service call.
 */
const last = () => server!.requests[server!.requests.length - 1];

describe('ChatService requests', () => {
  it('asks for proactive messages with the cursor first, and only when there is one', async () => {
    const chat = await service(() => ({ body: { messages: [{ id: 'p1', text: '早' }, { text: 'no id' }], has_more: true } }));
    const page = await chat.proactiveMessages('');
    expect(last().url).toBe('/web/messages/proactive?limit=50');
    // The answer holds no cursor, so the page hands back the one that was asked with: an empty one
    // here, and "7.tinglan" in the second call.
    expect(page.nextCursor).toBe('');
    // A message without an id is kept with a null id and not dropped.
    expect(page.messages.map((m) => m.id)).toEqual(['p1', null]);
    expect(page.hasMore).toBe(true);
    expect((await chat.proactiveMessages('7.tinglan')).nextCursor).toBe('7.tinglan');
    expect(last().url).toBe('/web/messages/proactive?after_cursor=7.tinglan&limit=50');
  });

  it('acknowledges only ids that are not empty, and sends no body when none is left', async () => {
    const chat = await service();
    await chat.ackUnread(['a', '']);
    expect(JSON.parse(last().body.toString())).toEqual({ message_ids: ['a'] });
    await chat.ackUnread(['']);
    // Dropping the empty id leaves no id at all, and the request then carries zero bytes where an
    // empty message_ids list might be expected.
    expect(last().body.length).toBe(0);
    expect(last().url).toBe('/web/unread/ack');
  });

  it('syncs with the keys in order and keeps the revision when the answer has none', async () => {
    const chat = await service(() => ({ body: { accepted_ids: [1, 'b'], messages: null } }));
    // Marked as failed locally, yet the upload must report it as sent, and the local id must
    // travel as message_id.
    const pending = [new ChatMessage('user', 'hi', { localId: 'l1', conversationId: 'l1', createdAt: 't', deliveryStatus: 'failed' })];
    const page = await chat.syncHistory(41, 'mochen', pending);
    const body = JSON.parse(last().body.toString());
    // JSON.parse keeps such keys in the order of the text, so this checks the order on the wire,
    // which comparing objects would not.
    expect(Object.keys(body)).toEqual(['character_id', 'after_revision', 'limit', 'messages']);
    expect(body.messages).toEqual([
      { message_id: 'l1', conversation_id: 'l1', role: 'user', content: 'hi', kind: 'text', delivery_status: 'sent', created_at: 't' },
    ]);
    // The answer tests three fallbacks: without a revision the 41 that was passed in stays, a null
    // list becomes an empty one, and the numeric id 1 becomes the string "1".
    expect([page.nextRevision, page.hasMore, page.acceptedIds, page.messages]).toEqual([41, false, ['1', 'b'], []]);
  });

  it('recalls by conversation, escaping the id, and falls back to the stock acknowledgement', async () => {
    const chat = await service(() => ({ body: {} }));
    const recalled = await chat.recall('abc/../x', 'tinglan');
    // Each slash in the id is written as %2F, so "abc/../x" stays one path segment and cannot lead
    // to another route.
    expect(last().url).toBe('/web/messages/abc%2F..%2Fx/recall');
    expect(JSON.parse(last().body.toString())).toEqual({ character_id: 'tinglan' });
    expect([recalled.reply, recalled.workingMemoryRemoved]).toEqual(['好，这条就当没出现过。', false]);
  });

  it('sends feedback with its keys in order and reports any failure as false', async () => {
    // Only a like gets a normal answer. The dislike below meets a 404, which must come back as
    // false and not as a thrown error.
    const chat = await service((req) => (req.url === '/web/feedback' && JSON.parse(req.body.toString()).feedback === 'like' ? { body: {} } : { status: 404 }));
    expect(await chat.submitFeedback('c1', 'like')).toBe(true);
    expect(Object.entries(JSON.parse(last().body.toString()))).toEqual([
      ['conversation_id', 'c1'], ['event_id', 'c1'], ['feedback', 'like'], ['reason', ''],
    ]);
    expect(await chat.submitFeedback('c1', 'dislike')).toBe(false);
  });

  it('fails with a type error on an answer that is not an object', async () => {
    const chat = await service(() => ({ body: [1, 2] }));
    await expect(chat.unreadMessages()).rejects.toBeInstanceOf(TypeError);
    // The handler is swapped on the running server, so the same service now gets a proper object
    // whose list holds a number where a message belongs.
    server!.handler = () => ({ body: { messages: [3] } });
    await expect(chat.unreadMessages()).rejects.toBeInstanceOf(TypeError);
  });

  it('posts voice as WAV bytes with the client message id', async () => {
    const chat = await service(() => ({ body: { reply: '嗯', transcript: '你好' } }));
    let uploaded = 0;
    // The callback must have run exactly once by the time the call ends, which the counter shows.
    const v = await chat.sendVoice(new Uint8Array(100), 'cid9', () => uploaded++);
    expect(last()).toMatchObject({ method: 'POST', url: '/web/voice' });
    expect(last().headers['content-type']).toBe('audio/wav');
    expect(last().headers['x-client-message-id']).toBe('cid9');
    expect(last().body.length).toBe(100);
    expect([v.transcript, uploaded]).toEqual(['你好', 1]);
  });
});
