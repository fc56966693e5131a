/*
 * Checks the reading of character card files twice over: by calling parseCardFile on bytes, and by
 * uploading files to a test app. The direct half is driven by two tables, one of files that must
 * parse and one of files that must throw a Refusal of a given kind and message. The upload half
 * expects such refusals as HTTP statuses with the message under `detail`, and follows a good card
 * on into a story session. Its tests share one app, but each signs up its own guest.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CARD_BROKEN, CARD_NO_DATA, CARD_NO_NAME, CARD_TOO_LARGE, CARD_UNRECOGNISED, parseCardFile } from '../src/domain/story_cards.js';
import { Refusal } from '../src/domain/errors.js';
import { bearer, createTestApp, signUpGuest } from './helpers.js';
import { b64, cardBook, iTXt, png, tEXt, v1Card, v2Card, v3Card, zTXt } from './fixtures/story_cards.js';

const json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

describe('reading a card file', () => {
  const readable: { name: string; file: Buffer; want: string; entries: number | null }[] = [
    { name: 'PNG, V2 in tEXt "chara"', file: png({ before: [tEXt('chara', b64(v2Card('青禾')))] }), want: '青禾', entries: 1 },
    { name: 'PNG, V2 in zTXt', file: png({ before: [zTXt('chara', b64(v2Card('墨白')))] }), want: '墨白', entries: 1 },
    { name: 'PNG, V3 in iTXt after the picture data', file: png({ after: [iTXt('ccv3', b64(v3Card('曜')))] }), want: '曜', entries: null },
    { name: 'PNG, compressed iTXt', file: png({ after: [iTXt('chara', b64(v2Card('岚')), true)] }), want: '岚', entries: 1 },
    {
      name: 'PNG with both chunks: ccv3 wins wherever it stands',
      file: png({ before: [tEXt('chara', b64(v2Card('旧名')))], after: [tEXt('ccv3', b64(v3Card('新名')))] }),
      want: '新名',
      entries: null,
    },
    { name: 'JSON V1 with flat fields', file: json(v1Card('阿檀')), want: '阿檀', entries: null },
    { name: 'JSON V2 with a null book', file: json(v2Card('无书', null)), want: '无书', entries: null },
    { name: 'JSON V3 with a book', file: json(v3Card('有书', cardBook([{ keys: ['a'], content: 'x' }, { keys: ['b'], content: 'y' }]))), want: '有书', entries: 2 },
  ];
  it.each(readable)('$name', ({ file, want, entries }) => {
    const card = parseCardFile(file);
    expect(card.name).toBe(want);
    // A card without a book makes the optional chain undefined, which becomes the null of the
    // table. A book with no entries would give 0 instead, so the two cases cannot be mistaken for
    // each other.
    expect(card.book?.entries.length ?? null).toBe(entries);
  });

  // The large file is 10 MB plus one byte, the smallest that breaks the limit. In the last case
  // 'chara' is followed by two zero bytes, the end of the keyword and the compression method, then
  // by 8 MiB of one letter, which deflates to very little. Its expected message is that of a
  // picture without a card, not of a broken card: a chunk that inflates too far counts as absent.
  const refused: { name: string; file: Buffer; kind: string; message: string }[] = [
    { name: 'a picture without a card', file: png(), kind: 'invalid_input', message: CARD_NO_DATA },
    { name: 'a chunk that is not JSON', file: png({ before: [tEXt('chara', Buffer.from('not json').toString('base64'))] }), kind: 'invalid_input', message: CARD_BROKEN },
    { name: 'a chunk that is not base64', file: png({ before: [tEXt('chara', '%%%')] }), kind: 'invalid_input', message: CARD_BROKEN },
    { name: 'a JSON file that does not parse', file: Buffer.from('{"name": '), kind: 'invalid_input', message: CARD_BROKEN },
    { name: 'JSON that is no card', file: json({ hello: 'world' }), kind: 'invalid_input', message: CARD_UNRECOGNISED },
    { name: 'a card without a name', file: json({ description: '无名' }), kind: 'invalid_input', message: CARD_NO_NAME },
    { name: 'some other file', file: Buffer.from('GIF89a……'), kind: 'invalid_input', message: CARD_UNRECOGNISED },
    { name: 'a file over 10 MB', file: Buffer.alloc(10 * 1024 * 1024 + 1, 0x20), kind: 'too_large', message: CARD_TOO_LARGE },
    {
      name: 'a compressed chunk that inflates past the cap',
      file: png({ before: [{ type: 'zTXt', data: Buffer.concat([Buffer.from('chara\0\0', 'latin1'), zlib.deflateSync(Buffer.alloc(8 * 1024 * 1024, 0x41))]) }] }),
      kind: 'invalid_input',
      message: CARD_NO_DATA,
    },
  ];
  it.each(refused)('refuses $name', ({ file, kind, message }) => {
    // Stays undefined when parseCardFile accepts the file, so the instance check below fails; an
    // assertion inside the catch block alone would be passed over.
    let caught: unknown;
    try {
      parseCardFile(file);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Refusal);
    expect(caught).toMatchObject({ kind, message });
  });

  it('keeps card text as data: control characters dropped, markup and patterns left as plain text', () => {
    const card = parseCardFile(
      json(v2Card('<b>名</b>\u0000', cardBook([{ keys: ['/.*/'], content: '<script>alert(1)</script>' }]))),
    );
    expect(card.name).toBe('<b>名</b>');
    expect(card.book?.entries[0]).toMatchObject({ keys: ['/.*/'], content: '<script>alert(1)</script>' });
  });
});

describe('POST /story/characters/import', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ app, close } = await createTestApp());
  });
  afterAll(async () => close());

  // Builds the multipart body from buffers, since a PNG passed through a string would have its
  // bytes altered. The blank line after the part headers and the line break before the closing
  // boundary belong to the format; without them the file's edges could not be found. `field` can
  // be changed to send a file where the route does not look for it.
  function upload(token: string, file: Buffer, field = 'card_file', filename = 'card.png') {
    const boundary = '----quillmere-test';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return app.inject({
      method: 'POST',
      url: '/story/characters/import',
      payload,
      headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
  }

  it('makes a character and world book from the card; a session opens with {{user}} and {{char}} filled in', async () => {
    const me = await signUpGuest(app);
    const res = await upload(me.token, png({ after: [tEXt('chara', b64(v2Card('青禾')))] }));
    expect(res.statusCode).toBe(200);
    const imported = res.json();
    expect(imported.character.name).toBe('青禾');
    expect(imported.worldbook.id).toEqual(expect.any(String));

    const started = await app.inject({
      method: 'POST',
      url: '/story/sessions',
      headers: bearer(me.token),
      payload: { character_id: imported.character.id, worldbook_ids: [imported.worldbook.id], title: 'card.png' },
    });
    expect(started.statusCode).toBe(200);
    expect(started.json().session.title).toBe('card.png');
    expect(started.json().opening.content).toBe('「你，你终于来了。」青禾放下油灯。');
  });

  it('gives no world book for a card without one', async () => {
    const me = await signUpGuest(app);
    // The part is labelled application/octet-stream, just as a PNG is, so its content type does
    // not tell the two formats apart.
    const res = await upload(me.token, json(v1Card()), 'card_file', 'a.json');
    expect(res.statusCode).toBe(200);
    expect(res.json().worldbook).toBeNull();
  });

  // The oversized file answers 413 and the other two 422. toEqual is used on the body, so `detail`
  // must be its one key: further keys beside the message would fail the test.
  it.each([
    { name: 'a broken card', file: png({ before: [tEXt('chara', 'bm90IGpzb24=')] }), field: 'card_file', status: 422, detail: CARD_BROKEN },
    { name: 'a file under another field', file: json(v1Card()), field: 'other', status: 422, detail: '请选择角色卡文件' },
    { name: 'a file over the limit', file: Buffer.alloc(10 * 1024 * 1024 + 10, 0x7b), field: 'card_file', status: 413, detail: CARD_TOO_LARGE },
  ])('answers $name with $status and a Chinese message', async ({ file, field, status, detail }) => {
    const me = await signUpGuest(app);
    const res = await upload(me.token, file, field);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });
});
