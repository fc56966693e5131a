/*
 * Exercises the message history as several devices of one user see it: paging forwards and
 * backwards by revision, uploading messages held offline, and recalling a conversation. Each test
 * registers its own user, so revisions and histories do not mix although the app is shared. Most
 * checks compare a paged or partial view with the complete history from syncAll, or with the
 * stored rows. A cursor taken from one answer is passed into the next request, which is how a
 * second or a stale device is played.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WORKING_MEMORY_SIZE, workingMemory } from '../src/domain/chat_memory.js';
import { MESSAGE_JSON_COLUMNS, messageJson } from '../src/domain/chat_store.js';
import { bearer, chat, chatTestApp, newCid, sync, syncAll, user, type ChatTestApp } from './chat_support.js';

/**
 * Builds a message as a device uploads it. The created_at is the same for each record, so uploads
 * cannot be put in order by time, and extra comes last so that a test can replace a field such as
 * delivery_status.
 */
const record = (id: string, conversationId: string, role: string, content: string, extra: Record<string, string> = {}) => ({
  message_id: id,
  conversation_id: conversationId,
  role,
  content,
  kind: 'text',
  delivery_status: 'sent',
  created_at: '2026-01-02T10:00:00.000',
  ...extra,
});

describe('message sync', () => {
  let t: ChatTestApp;
  beforeAll(async () => {
    t = await chatTestApp();
  });
  afterAll(async () => t.close());

  const recall = (token: string, cid: string, characterId = 'tinglan') =>
    t.app.inject({ method: 'POST', url: `/web/messages/${cid}/recall`, headers: bearer(token), payload: { character_id: characterId } });

  it('pages exactly: every message once, in order, with the cursor and has_more chained', async () => {
    const { token } = await user(t.app);
    // Five chats store a question and a reply each, which gives the ten messages that the page
    // counts below are based on.
    for (let i = 0; i < 5; i++) await chat(t.app, token, `第${i}条`);
    const all = (await syncAll(t.app, token)).messages.map((m) => m.id);
    expect(all).toHaveLength(10);

    // The limits cover one message a page, an uneven split, an exact fit and more room than there
    // are messages.
    for (const limit of [1, 3, 10, 11]) {
      const seen: string[] = [];
      let revision = 0;
      let pages = 0;
      for (;;) {
        const { body } = await sync(t.app, token, { after_revision: revision, limit });
        pages++;
        seen.push(...body.messages.map((m: any) => m.id));
        expect(body.messages.length).toBeLessThanOrEqual(limit);
        // The cursor is the revision of the last message handed out; an empty page has no such
        // message to compare with.
        if (body.messages.length) expect(body.next_revision).toBe(body.messages[body.messages.length - 1].revision);
        revision = body.next_revision;
        if (!body.has_more) break;
      }
      expect(seen).toEqual(all);
      // Ten messages take four pages at a limit of 3. At a limit of 10 they take one, so has_more
      // must already be false on a page that is exactly full, without an extra empty request.
      expect(pages).toBe(Math.max(1, Math.ceil(10 / limit)));
    }
    // Nothing new: the cursor stays where it is.
    const last = await syncAll(t.app, token);
    const idle = await sync(t.app, token, { after_revision: last.revision });
    expect(idle.body).toMatchObject({ messages: [], has_more: false, next_revision: last.revision });
  });

  it('walks backwards for a client that asks: newest page first, then older pages, every message once', async () => {
    const { token } = await user(t.app);
    for (let i = 0; i < 5; i++) await chat(t.app, token, `第${i}条`);
    const all = (await syncAll(t.app, token)).messages.map((m) => m.id);
    const top = (await syncAll(t.app, token)).revision;

    for (const limit of [1, 3, 10, 11]) {
      const pages: string[][] = [];
      let before: number | undefined;
      let first: any = null;
      for (;;) {
        // The first request names no upper bound and so starts at the newest message; later ones
        // pass on the bound from the answer before.
        const { body } = await sync(t.app, token, { after_revision: 0, limit, newest_first: true, ...(before ? { before_revision: before } : {}) });
        // Only the first answer is kept, because its next_revision is checked after the walk.
        first ??= body;
        expect(body.newest_first).toBe(true);
        expect(body.messages.length).toBeLessThanOrEqual(limit);
        // Oldest first within the page, below the previous page.
        const revisions = body.messages.map((m: any) => m.revision);
        expect(revisions).toEqual([...revisions].sort((a, b) => a - b));
        // The bound is exclusive: a message at before_revision itself would appear on two pages.
        if (before) revisions.forEach((r: number) => expect(r).toBeLessThan(before!));
        pages.push(body.messages.map((m: any) => m.id));
        if (!body.has_more) break;
        before = body.before_revision;
      }
      // Pages come newest first but each reads oldest first inside, so turning round the order of
      // the pages alone restores the whole history.
      expect(pages.reverse().flat()).toEqual(all);
      expect(pages).toHaveLength(Math.ceil(10 / limit));
      // The first answer says where a walk forward goes on once the rest is in.
      expect(first.next_revision).toBe(top);
    }

    // Bounded below by after_revision; an empty history answers empty.
    const { body: tail } = await sync(t.app, token, { after_revision: top - 2, limit: 10, newest_first: true });
    // A bound of top - 2 leaves the last two revisions, and has_more is false although older
    // messages exist, because they lie at or below the bound.
    expect(tail.messages).toHaveLength(2);
    expect(tail.has_more).toBe(false);
    const nobody = await user(t.app);
    const { body: none } = await sync(t.app, nobody.token, { after_revision: 0, newest_first: true });
    // With no messages there is no older page to point to, so before_revision is null while the
    // forward cursor stays at 0.
    expect(none).toMatchObject({ messages: [], has_more: false, next_revision: 0, before_revision: null, newest_first: true });
    // A client that does not ask gets the answer it always had, without the new keys.
    const { body: old } = await sync(t.app, token, { after_revision: 0, limit: 3 });
    expect(old.messages.map((m: any) => m.id)).toEqual(all.slice(0, 3));
    // The exact key list is compared, so any key added to the plain answer fails here.
    expect(Object.keys(old).sort()).toEqual(['accepted_ids', 'has_more', 'messages', 'next_revision']);
  });

  it('writes every message of a page as the stored row reads, whatever its text holds', async () => {
    const { token, user: me } = await user(t.app);
    await chat(t.app, token, '你好');
    // These texts need care in JSON: quotes and a backslash, a newline and a tab, a character
    // outside the basic plane next to a closing tag, and a raw control character.
    const tricky = ['"引号" \\ 反斜杠', '第一行\n第二行\t制表', '😀 表情 </script>', '\u0001控制字符'];
    const uploads = tricky.map((content, i) => record(`odd${i}`, `odd${i}`, 'user', content));
    await sync(t.app, token, { messages: uploads });
    const stored = await t.app.deps.db.selectFrom('chat_messages').select(MESSAGE_JSON_COLUMNS).where('user_id', '=', me.id).orderBy('revision').execute();
    for (const newestFirst of [false, true]) {
      const { res, body } = await sync(t.app, token, { after_revision: 0, limit: 10, ...(newestFirst ? { newest_first: true } : {}) });
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      // The stored rows passed through messageJson are the reference, so both directions must send
      // the same fields with the same values.
      expect(body.messages).toEqual(stored.map(messageJson));
      // The chat stored its question and reply first, so the last four messages are the uploads,
      // in the order they were sent.
      expect(body.messages.slice(-4).map((m: any) => m.content)).toEqual(tricky);
    }
  });

  it('accepts uploads once and never duplicates what it holds', async () => {
    const { token } = await user(t.app);
    const sent = await chat(t.app, token, '你好');
    const cid = newCid();
    const uploads = [
      // The device uploads the exchange the server already made…
      record(sent.cid, sent.cid, 'user', '你好'),
      record(`${sent.cid}:assistant`, sent.cid, 'assistant', sent.body.reply),
      // …and one it holds alone.
      record(cid, cid, 'user', '离线时写的'),
      // Not messages of a chat: skipped, not accepted.
      record('bad id with spaces', 'x', 'user', 'nope'),
      record(newCid(), 'x', 'system', 'nope'),
      record(newCid(), 'x', 'user', ''),
    ];
    const first = await sync(t.app, token, { messages: uploads });
    expect(first.res.statusCode).toBe(200);
    // Accepted means that the server holds the message, not that it was newly stored: the two ids
    // of the exchange made by chat are listed as well, while the three malformed records are left
    // out without failing the request.
    expect(first.body.accepted_ids).toEqual([sent.cid, `${sent.cid}:assistant`, cid]);
    expect(first.body.messages.map((m: any) => m.id)).toEqual([sent.cid, `${sent.cid}:assistant`, cid]);

    const again = await sync(t.app, token, { after_revision: first.body.next_revision, messages: uploads });
    // The repeated upload is accepted in full again but creates no revision, so the page is empty
    // and the cursor stays put.
    expect(again.body.accepted_ids).toEqual([sent.cid, `${sent.cid}:assistant`, cid]);
    expect(again.body.messages).toEqual([]);
    expect(again.body.next_revision).toBe(first.body.next_revision);
    expect((await syncAll(t.app, token)).messages).toHaveLength(3);
  });

  it('propagates a recall to another device and keeps the conversation recalled', async () => {
    const { token } = await user(t.app);
    const kept = await chat(t.app, token, '这条留着');
    const gone = await chat(t.app, token, '这条要撤回');
    // The cursor of device B is taken before the recall, with both conversations complete.
    const deviceB = await syncAll(t.app, token);
    expect(deviceB.messages).toHaveLength(4);

    const res = await recall(token, gone.cid);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ working_memory_removed: true, conversation_id: gone.cid });
    const ack = res.json().reply;
    expect(ack.length).toBeGreaterThan(0);

    // Read from device B's cursor, the recall shows up as two new messages with ids of their own.
    // They carry the conversation_id of the removed exchange, which tells the device what they
    // replace.
    const update = await sync(t.app, token, { after_revision: deviceB.revision });
    expect(update.body.messages.map((m: any) => [m.id, m.role, m.delivery_status, m.conversation_id])).toEqual([
      [`${gone.cid}:recalled`, 'user', 'recalled', gone.cid],
      [`${gone.cid}:recall-ack`, 'assistant', 'sent', gone.cid],
    ]);
    expect(update.body.messages[0].content).toBe('你撤回了一条消息');
    expect(update.body.messages[1].content).toBe(ack);

    // The recalling device uploads its own notice and acknowledgement: already held.
    const deviceA = await sync(t.app, token, {
      after_revision: update.body.next_revision,
      messages: [
        record(`${gone.cid}:recalled`, gone.cid, 'user', '你撤回了一条消息', { delivery_status: 'recalled' }),
        record(`${gone.cid}:recall-ack`, gone.cid, 'assistant', ack),
      ],
    });
    expect(deviceA.body.accepted_ids).toHaveLength(2);
    expect(deviceA.body.messages).toEqual([]);

    // A stale device that still has the recalled message pending cannot bring it back.
    const stale = await sync(t.app, token, {
      after_revision: update.body.next_revision,
      messages: [record(gone.cid, gone.cid, 'user', '这条要撤回')],
    });
    // The id is accepted although nothing is stored, and no new revision appears for the other
    // devices.
    expect(stale.body.accepted_ids).toEqual([gone.cid]);
    expect(stale.body.messages).toEqual([]);

    const history = (await syncAll(t.app, token)).messages.map((m) => m.id);
    // The question and the reply of the recalled conversation are gone, and the notice and the
    // acknowledgement stand in their place behind the kept exchange.
    expect(history).toEqual([kept.cid, `${kept.cid}:assistant`, `${gone.cid}:recalled`, `${gone.cid}:recall-ack`]);

    // Recalling again answers the same way and writes nothing.
    const twice = await recall(token, gone.cid);
    expect(twice.json()).toMatchObject({ reply: ack, working_memory_removed: true });
    // Still four: the two kept messages, one notice and one acknowledgement.
    expect((await syncAll(t.app, token)).messages).toHaveLength(4);
    // A resend of the recalled message is refused rather than answered again.
    expect((await chat(t.app, token, '这条要撤回', gone.cid)).res.statusCode).toBe(409);
  });

  it('applies an uploaded recall notice of a conversation the server still holds', async () => {
    const { token } = await user(t.app);
    const sent = await chat(t.app, token, '离线撤回');
    const res = await sync(t.app, token, {
      messages: [record(`${sent.cid}:recalled`, sent.cid, 'user', '你撤回了一条消息', { delivery_status: 'recalled' })],
    });
    expect(res.body.accepted_ids).toEqual([`${sent.cid}:recalled`]);
    // The notice alone removes the question and its reply. No acknowledgement is added here,
    // unlike after a call to the recall route.
    expect((await syncAll(t.app, token)).messages.map((m) => m.id)).toEqual([`${sent.cid}:recalled`]);
  });

  it('tells when a recalled exchange had already left the working memory', async () => {
    const { token, user: owner } = await user(t.app);
    const oldest = await chat(t.app, token, '很早以前说的话');
    // Together with the oldest and the newest message this makes WORKING_MEMORY_SIZE + 2
    // exchanges, two more than the working memory holds.
    for (let i = 0; i < WORKING_MEMORY_SIZE; i++) await chat(t.app, token, `后来的第${i}句`);
    const newest = await chat(t.app, token, '刚刚说的话');
    // The two oldest left for the digest, oldest first.
    const relation = await t.app.deps.db.selectFrom('companion_relations').select('memory_summary').where('user_id', '=', owner.id).executeTakeFirstOrThrow();
    expect(relation.memory_summary).toBe('很早以前说的话；后来的第0句');
    // The oldest exchange now lives only in the summary, so the recall reports that nothing was
    // taken from the working memory.
    expect((await recall(token, oldest.cid)).json().working_memory_removed).toBe(false);
    expect((await recall(token, newest.cid)).json().working_memory_removed).toBe(true);
    const memory = await workingMemory(t.app.deps.db, owner.id, 'tinglan');
    expect(memory.map((m) => m.conversationId)).not.toContain(newest.cid);
    // Only the newest exchange left the memory, and its place stays empty: none of the digested
    // exchanges moves back in.
    expect(memory).toHaveLength(WORKING_MEMORY_SIZE - 1);
  });

  it('keeps one history per character and refuses unknown ones', async () => {
    const { token } = await user(t.app);
    await chat(t.app, token, '和汀岚聊');
    expect((await syncAll(t.app, token, 'mochen')).messages).toEqual([]);
    expect((await sync(t.app, token, { character_id: 'nobody' })).res.statusCode).toBe(404);
    // A recall of an id that was never sent is not found, unlike a second recall of a known one,
    // which repeats its answer.
    expect((await recall(token, newCid())).statusCode).toBe(404);
    const bad = await sync(t.app, token, { after_revision: -1 });
    expect(bad.res.statusCode).toBe(422);
  });
});
