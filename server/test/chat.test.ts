/*
 * Drives an app in process through injected HTTP requests and checks both the answers and what a
 * later sync, database query or list call shows to be stored. Two suites build one app before
 * their tests and share it, so tests stay apart by signing up new users rather than by resetting
 * data. The rate limit suite builds and closes its own app, because it needs different settings. A
 * typical test sends a message, keeps its conversation id, then repeats or reuses that id to show
 * which writes happen once and which belong to a single user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProactiveMessage } from '../src/domain/chat.js';
import { signUpGuest } from './helpers.js';
import { bearer, chat, chatTestApp, newCid, settled, sync, syncAll, user, type ChatTestApp } from './chat_support.js';

describe('text chat', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    // A limit of 2 lets the guest test reach the refusal with its third message. Registered users
    // share this app, and their counter stays at 0.
    t = await chatTestApp({ guestMessageLimit: 2 });
  });
  afterAll(async () => t.close());

  it('answers in one to three timed segments and stores the exchange once', async () => {
    const { token } = await user(t.app);
    const { res, body, cid } = await chat(t.app, token, '今天加班到好晚，好累');
    expect(res.statusCode).toBe(200);
    expect(body.conversation_id).toBe(cid);
    expect(body.segments.length).toBeGreaterThanOrEqual(1);
    expect(body.segments.length).toBeLessThanOrEqual(3);
    for (const s of body.segments) {
      expect(s.text.trim()).not.toBe('');
      expect(s.delay_ms).toBeGreaterThanOrEqual(0);
      expect(s.delay_ms).toBeLessThanOrEqual(3000);
    }
    // The plain reply is the segments joined by newlines, so two segments "a" and "b" must give
    // "a\nb".
    expect(body.reply).toBe(body.segments.map((s: any) => s.text).join('\n'));
    expect(body.companion).toMatchObject({ character_id: 'tinglan', character: { name: '汀岚' }, affinity: 1 });
    expect(body).toMatchObject({ is_guest: false, guest_messages_used: 0 });

    const { messages } = await syncAll(t.app, token);
    // Message ids are derived, not random: the user row takes the client's id, which is also the
    // conversation id, and the answer takes that id plus ":assistant". The list order matters too,
    // with the question before its answer.
    expect(messages.map((m) => [m.id, m.role, m.conversation_id])).toEqual([
      [cid, 'user', cid],
      [`${cid}:assistant`, 'assistant', cid],
    ]);
    expect(messages[0].content).toBe('今天加班到好晚，好累');
    expect(messages[1].content).toBe(body.reply);
  });

  it('answers a resend with the stored reply and creates nothing', async () => {
    const { token } = await user(t.app);
    const first = await chat(t.app, token, '你好呀');
    // Taken after the first exchange and before the resend, so that any write made by the resend
    // shows up as a changed revision, even one that leaves the message count at 2.
    const before = await syncAll(t.app, token);
    const again = await chat(t.app, token, '你好呀', first.cid);
    expect(again.res.statusCode).toBe(200);
    expect(again.body.reply).toBe(first.body.reply);
    expect(again.body.segments).toEqual(first.body.segments);
    expect(again.body.companion.affinity).toBe(first.body.companion.affinity);
    const after = await syncAll(t.app, token);
    expect(after.revision).toBe(before.revision);
    expect(after.messages).toHaveLength(2);
  });

  it('answers two simultaneous sends of one message with one stored exchange', async () => {
    const { token } = await user(t.app);
    const cid = newCid();
    // Both requests start before either is awaited, so the second cannot count on finding a
    // finished exchange. The checks compare the two answers with each other and don't care which
    // request wins. Affinity 1 shows that the pair counted as one exchange.
    const [a, b] = await Promise.all([chat(t.app, token, '同时发出', cid), chat(t.app, token, '同时发出', cid)]);
    expect([a.res.statusCode, b.res.statusCode]).toEqual([200, 200]);
    expect(b.body.reply).toBe(a.body.reply);
    expect((await syncAll(t.app, token)).messages).toHaveLength(2);
    expect(b.body.companion.affinity).toBe(1);
  });

  it('takes a nickname from what the user says and uses it later', async () => {
    const { token } = await user(t.app);
    const named = await chat(t.app, token, '以后叫我小七吧');
    expect(named.body.reply).toContain('小七');
    // The facts are read only after this wait, because the returned reply alone is not taken as
    // proof that the nickname has been stored.
    await settled(t.app);
    const facts = (await t.app.inject({ method: 'GET', url: '/profile/facts', headers: bearer(token) })).json().facts;
    expect(facts).toEqual([expect.objectContaining({ category: 'nickname', content: '小七' })]);
    const asked = await chat(t.app, token, '你还记得我叫什么吗');
    expect(asked.body.reply).toContain('小七');
  });

  it('refuses a guest past the trial and reports the counters', async () => {
    const guest = await signUpGuest(t.app);
    const one = await chat(t.app, guest.token, '你好');
    expect(one.body).toMatchObject({ is_guest: true, guest_messages_used: 1, guest_messages_limit: 2 });
    const two = await chat(t.app, guest.token, '在吗');
    expect(two.body.guest_messages_used).toBe(2);
    const three = await chat(t.app, guest.token, '还在吗');
    expect(three.res.statusCode).toBe(403);
    expect(three.body.detail).toBe('游客体验次数已用完，登录后可继续畅聊。');
    // A resend of an answered message is not another exchange.
    const resent = await chat(t.app, guest.token, '你好', one.cid);
    // By now the counter stands at 2 of 2 and a new message gets 403, so a stored answer has to be
    // returned without the limit blocking it. The counter must also stay at 2.
    expect(resent.res.statusCode).toBe(200);
    expect(resent.body.guest_messages_used).toBe(2);
  });

  it('validates input and requires a token', async () => {
    const { token } = await user(t.app);
    // Three spaces make a non-empty string, so the 422 shows that blank text is refused and not
    // just a missing or zero-length one.
    const empty = await chat(t.app, token, '   ');
    expect(empty.res.statusCode).toBe(422);
    expect(empty.body.detail[0].loc).toEqual(['body', 'text']);
    // This id has the form used for stored answers, and the route refuses it as a client message
    // id.
    const badId = await chat(t.app, token, '你好', 'abc:assistant');
    expect(badId.res.statusCode).toBe(422);
    const anonymous = await t.app.inject({ method: 'POST', url: '/web/chat', payload: { text: 'hi', client_message_id: newCid() } });
    expect(anonymous.statusCode).toBe(401);
  });

  it('keeps users apart: ids of another user are not found, and the same id does not collide', async () => {
    const a = await user(t.app);
    const b = await user(t.app);
    const sent = await chat(t.app, a.token, '这是我的秘密');
    const recall = await t.app.inject({
      method: 'POST',
      url: `/web/messages/${sent.cid}/recall`,
      headers: bearer(b.token),
      payload: { character_id: 'tinglan' },
    });
    expect(recall.statusCode).toBe(404);
    const feedback = await t.app.inject({
      method: 'POST',
      url: '/web/feedback',
      headers: bearer(b.token),
      payload: { conversation_id: sent.cid, event_id: sent.cid, feedback: 'like', reason: '' },
    });
    expect(feedback.statusCode).toBe(404);
    // User b sends with the id that user a has already used. It must be handled as a new message,
    // not as a resend, so ids need to be unique per user and not across the whole table.
    const own = await chat(t.app, b.token, '我也发一条', sent.cid);
    expect(own.res.statusCode).toBe(200);
    expect((await syncAll(t.app, b.token)).messages.map((m) => m.content)).toEqual(['我也发一条', own.body.reply]);
    expect((await syncAll(t.app, a.token)).messages[0].content).toBe('这是我的秘密');
  });

  it('stores feedback on the user’s own conversation, the latest choice winning', async () => {
    const { token, user: u } = await user(t.app);
    const sent = await chat(t.app, token, '给你讲个笑话');
    for (const feedback of ['like', 'dislike']) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/web/feedback',
        headers: bearer(token),
        payload: { conversation_id: sent.cid, event_id: sent.cid, feedback, reason: '' },
      });
      expect(res.statusCode).toBe(200);
    }
    const rows = await t.app.deps.db.selectFrom('chat_feedback').selectAll().where('user_id', '=', u.id).execute();
    // Matching a list of exactly one row shows that the second choice replaced the first instead
    // of being added beside it.
    expect(rows).toEqual([expect.objectContaining({ conversation_id: sent.cid, feedback: 'dislike' })]);
    const bad = await t.app.inject({
      method: 'POST',
      url: '/web/feedback',
      headers: bearer(token),
      payload: { conversation_id: sent.cid, event_id: sent.cid, feedback: 'meh', reason: '' },
    });
    expect(bad.statusCode).toBe(422);
  });
});

describe('chat rate limit', () => {
  it('slows down a user who sends too fast', async () => {
    const t = await chatTestApp({ relaxedRateLimits: false });
    try {
      const { token } = await user(t.app);
      const statuses = [];
      // Each send is awaited before the next, so all 30 are answered before the 31st goes out and
      // is refused.
      for (let i = 0; i < 30; i++) statuses.push((await chat(t.app, token, `第${i}条`)).res.statusCode);
      expect(statuses.every((s) => s === 200)).toBe(true);
      const last = await chat(t.app, token, '再来一条');
      expect(last.res.statusCode).toBe(429);
      expect(last.body.detail).toBe('发送太频繁了，请稍后再试。');
      // A missing header would become NaN, which also fails this comparison, so the line checks
      // presence and value together.
      expect(Number(last.res.headers['retry-after'])).toBeGreaterThan(0);
    } finally {
      // Closes the app even when an assertion above throws.
      await t.close();
    }
  });
});

describe('proactive and unread messages', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  // Reads t when called, not when defined, which matters because beforeAll assigns it later.
  const get = (token: string, url: string) => t.app.inject({ method: 'GET', url, headers: bearer(token) });

  it('serves proactive messages by cursor, counts unread ones and acknowledges them', async () => {
    const { token, user: u } = await user(t.app);
    const events: any[] = [];
    // Subscribed before the first write and dropped after the third, so the opener created further
    // down adds no event. The check that follows needs each event to have arrived by the time its
    // write resolves.
    const unsubscribe = t.app.deps.bus.subscribe(u.id, (e) => events.push(e));
    const written = [];
    // Written one after another because the event, paging and unread checks below all depend on
    // this order.
    for (const text of ['早上好', '午饭吃了吗', '下班了吗']) written.push(await createProactiveMessage(t.app.deps, u.id, { text }));
    unsubscribe();
    expect(events.map((e) => [e.event, e.message_id])).toEqual(written.map((w) => ['message.created', w.message_id]));

    const first = (await get(token, '/web/messages/proactive?limit=2')).json();
    expect(first.messages.map((m: any) => m.text)).toEqual(['早上好', '午饭吃了吗']);
    expect(first.has_more).toBe(true);
    // The cursor is encoded because characters such as "+" or "&" would otherwise change the
    // query. With three messages and a limit of 2, this second page holds one.
    const second = (await get(token, `/web/messages/proactive?after_cursor=${encodeURIComponent(first.next_cursor)}&limit=2`)).json();
    expect(second.messages.map((m: any) => m.text)).toEqual(['下班了吗']);
    expect(second.has_more).toBe(false);
    const none = (await get(token, `/web/messages/proactive?after_cursor=${encodeURIComponent(second.next_cursor)}&limit=50`)).json();
    expect(none.messages).toEqual([]);
    // An empty page hands back the cursor it was given, so a client can go on polling from the
    // same place.
    expect(none.next_cursor).toBe(second.next_cursor);

    // The opener comes from the engine when no text is given.
    const opener = await createProactiveMessage(t.app.deps, u.id);
    expect(opener.content.length).toBeGreaterThan(0);
    const later = (await get(token, `/web/messages/proactive?after_cursor=${encodeURIComponent(second.next_cursor)}`)).json();
    expect(later.messages.map((m: any) => m.id)).toEqual([opener.message_id]);

    const unread = (await get(token, '/web/unread')).json();
    // Three written texts plus the opener make 4: fetching them through the proactive route did
    // not mark them as read.
    expect(unread.messages).toHaveLength(4);
    expect(unread.messages[0]).toMatchObject({ id: written[0].message_id, text: '早上好', source: 'proactive' });

    const ack = await t.app.inject({
      method: 'POST',
      url: '/web/unread/ack',
      headers: bearer(token),
      payload: { message_ids: [written[0].message_id, written[1].message_id, ''] },
    });
    // Three ids were sent but the empty one is not counted, so 2 are acknowledged and 4 - 2 = 2
    // remain unread.
    expect(ack.json()).toEqual({ acknowledged: 2, unread: 2 });
    // An acknowledgement without a body acknowledges nothing.
    const bare = await t.app.inject({ method: 'POST', url: '/web/unread/ack', headers: { ...bearer(token), 'content-type': 'application/json' } });
    expect(bare.statusCode).toBe(200);
    expect(bare.json()).toEqual({ acknowledged: 0, unread: 2 });
    // Without a cursor only what is still unread comes again.
    const fresh = (await get(token, '/web/messages/proactive')).json();
    expect(fresh.messages.map((m: any) => m.text)).toEqual(['下班了吗', opener.content]);

    // Proactive messages are part of the history every device syncs.
    const history = (await syncAll(t.app, token)).messages;
    // Still 4 after two were acknowledged, since acknowledging changes the unread state and keeps
    // the message in the history.
    expect(history.filter((m) => m.source === 'proactive')).toHaveLength(4);
  });

  it('does not let another user read or acknowledge them', async () => {
    const a = await user(t.app);
    const b = await user(t.app);
    const message = await createProactiveMessage(t.app.deps, a.user.id, { text: '只给你的话' });
    expect((await get(b.token, '/web/unread')).json().messages).toEqual([]);
    // User b sends a real id that belongs to user a. The count of 0 is checked together with a's
    // unread list, which must still hold the message.
    const ack = await t.app.inject({ method: 'POST', url: '/web/unread/ack', headers: bearer(b.token), payload: { message_ids: [message.message_id] } });
    expect(ack.json().acknowledged).toBe(0);
    expect((await get(a.token, '/web/unread')).json().messages).toHaveLength(1);
    expect((await sync(t.app, b.token)).body.messages).toEqual([]);
  });
});
