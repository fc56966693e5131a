/*
 * Checks the API client against a scripted HTTP server: how error answers become messages, what
 * happens without an answer, what goes over the wire, and how a 401 is announced. The `AppConfig`
 * address rules are tested at the end without any request. A test typically sets the server's
 * handler, makes calls through a client from `client()`, and then looks at the result or at the
 * requests the server recorded. `failure()` turns an expected rejection into a value to inspect.
 * The base address is static state shared by the tests, so it must be set before a call and is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient, ApiException } from '../src/core/api_client';
import { AppConfig } from '../src/core/config';
import { TokenStore } from '../src/core/token_store';
import { MemorySecureStorage, type SecureStorage } from '../src/host/secure_storage';
import { closedPortUrl, useScriptedServer, type ScriptedReply } from './support/scripted_server';

const scripted = useScriptedServer();
// Without this reset a base set by one test would still apply in the next.
afterEach(() => AppConfig.setRawBaseUrl(null));

/**
 * Also changes the shared base address, as a side effect. A null or absent token leaves the
 * storage empty, while an empty string is stored, so the two cases can be tested apart. The whole
 * `options` object goes on to the client, which is how the time-outs reach it.
 */
function client(options: { token?: string | null; base?: string; receiveTimeoutMs?: number; longReceiveTimeoutMs?: number } = {}) {
  AppConfig.setRawBaseUrl(options.base ?? scripted.current.baseUrl);
  const storage = new MemorySecureStorage();
  if (options.token !== undefined && options.token !== null) storage.values.set(TokenStore.key, options.token);
  return new ApiClient(new TokenStore(storage), options);
}

async function failure(call: Promise<unknown>): Promise<ApiException> {
  // Success is mapped to undefined, so a call that unexpectedly succeeds fails the instance check
  // below instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * The bytes 0xff and 0xfe cannot occur in valid UTF-8, so this body has no readable detail and the
 * message must come from the status.
 */
const invalidUtf8 = Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]);

describe('error answers', () => {
  // Each row holds the test name, the reply, the expected status and the expected message. A
  // string detail is shown as it is, even when empty. For a field list the first entry decides:
  // username before password gives the username text. Anything else falls back by status, with one
  // text for 429, one for the 5xx rows and one for the remaining 4xx rows.
  const cases: Array<[string, ScriptedReply, number, string]> = [
    ['422 on a known field', { status: 422, body: { detail: [{ loc: ['body', 'phone_number'], msg: 'x', type: 'y' }] } }, 422, '请输入有效的中国大陆手机号。'],
    ['422 on the username', { status: 422, body: { detail: [{ loc: ['body', 'username'] }, { loc: ['body', 'password'] }] } }, 422, '用户名需为 2-24 个字符。'],
    ['422 on an unknown field', { status: 422, body: { detail: [{ loc: ['body', 'nickname'], msg: 'x' }] } }, 422, '提交的信息有误，请检查后重试。'],
    ['422 whose loc is empty', { status: 422, body: { detail: [{ loc: [] }] } }, 422, '提交的信息有误，请检查后重试。'],
    ['422 whose first element is no object', { status: 422, body: { detail: ['phone_number'] } }, 422, '提交的信息有误，请检查后重试。'],
    ['429 without detail', { status: 429, body: {} }, 429, '操作过于频繁，请稍后再试。'],
    ['429 with a field list for an unknown field', { status: 429, body: { detail: [{ loc: ['x'] }] } }, 429, '操作过于频繁，请稍后再试。'],
    ['503 without detail', { status: 503 }, 503, '服务暂时不可用，请稍后再试。'],
    ['500 with a string detail', { status: 500, body: { detail: '模型暂时不可用' } }, 500, '模型暂时不可用'],
    ['400 with an empty string detail', { status: 400, body: { detail: '' } }, 400, ''],
    ['404 with a non-JSON body', { status: 404, body: 'Not Found' }, 404, '提交的信息有误，请检查后重试。'],
    ['409 with a numeric detail', { status: 409, body: { detail: 7 } }, 409, '提交的信息有误，请检查后重试。'],
    ['502 with a JSON array body', { status: 502, body: [{ detail: 'x' }] }, 502, '服务暂时不可用，请稍后再试。'],
  ];

  it.each(cases)('%s', async (_name, reply, status, message) => {
    scripted.current.handler = () => reply;
    const error = await failure(client().get('/x'));
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe(message);
  });

  // Calls that return bytes must still find the message in a failed answer's JSON. Plain text is
  // not shown to the user: the 429 row with a non-JSON body gets the general 429 text.
  const byteCases: Array<[string, ScriptedReply, string]> = [
    ['JSON bytes with a string detail', { status: 400, body: { detail: '音色不存在' } }, '音色不存在'],
    ['JSON bytes with a field list', { status: 422, body: { detail: [{ loc: ['body', 'sms_code'] }] } }, '请输入短信中的 4-8 位数字验证码。'],
    ['bytes that are not UTF-8', { status: 500, body: invalidUtf8 }, '服务暂时不可用，请稍后再试。'],
    ['UTF-8 that is not JSON', { status: 429, body: '太快了' }, '操作过于频繁，请稍后再试。'],
  ];

  // The handler stays in place for both calls, so the two byte operations must read the same reply
  // alike.
  it.each(byteCases)('byte operation: %s', async (_name, reply, message) => {
    scripted.current.handler = () => reply;
    const api = client();
    expect((await failure(api.postForBytes({ voice_id: 'a' }))).message).toBe(message);
    expect((await failure(api.postBytesForBytes('/web/voice-clone/preview', new Uint8Array([1]), 'audio/wav'))).message).toBe(message);
  });

  it('reads as "ApiException(status): message"', () => {
    expect(String(new ApiException(429, '操作过于频繁，请稍后再试。'))).toBe('ApiException(429): 操作过于频繁，请稍后再试。');
    expect(new ApiException(-1, 'x').toString()).toBe('ApiException(-1): x');
  });
});

describe('no answer', () => {
  // Status −1 marks a failure without any HTTP status, here and for the time-outs.
  it('a closed port is unreachable, with status −1', async () => {
    const error = await failure(client({ base: await closedPortUrl() }).get('/auth/me'));
    expect(error.statusCode).toBe(-1);
    expect(error.message).toBe('无法连接服务器，请检查网络或后端地址。');
  });

  it('a server that accepts and stays silent times out', async () => {
    scripted.current.handler = () => ({ hang: true });
    const started = Date.now();
    const error = await failure(client({ receiveTimeoutMs: 300 }).post('/web/chat', { body: { text: 'hi' } }));
    expect(error.statusCode).toBe(-1);
    expect(error.message).toBe('网络超时，请稍后再试。');
    // Shows that the client really waited instead of failing at once; 250 rather than 300 leaves
    // room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  // The three gaps between four chunks add up to 450 ms, more than the 400 ms limit, yet each gap
  // is only 150 ms. The limit therefore has to measure silence, not the whole transfer.
  it('an answer that keeps arriving in chunks does not time out, however long it takes in total', async () => {
    const chunks = ['{"a":', '1,', '"b":', '2}'].map((s) => Buffer.from(s));
    scripted.current.handler = () => ({ status: 200, headers: { 'content-type': 'application/json' }, chunks, chunkEveryMs: 150 });
    expect(await client({ receiveTimeoutMs: 400 }).get('/slow')).toEqual({ a: 1, b: 2 });
  });

  // The 400 ms delay lies between the two limits, 150 and 3000 ms. On the same client and with the
  // same reply, the voice-clone preview succeeds and the ordinary byte call times out.
  it('voice-clone previews wait longer than other calls', async () => {
    scripted.current.handler = () => ({ status: 200, body: Buffer.from([9, 8, 7]), delayMs: 400 });
    const api = client({ receiveTimeoutMs: 150, longReceiveTimeoutMs: 3000 });
    expect(await api.postBytesForBytes('/web/voice-clone/preview', new Uint8Array([1, 2]), 'audio/wav')).toEqual(new Uint8Array([9, 8, 7]));
    expect((await failure(api.postForBytes({ voice_id: 'a' }))).message).toBe('网络超时，请稍后再试。');
  });

  // The abort comes after 50 ms, long before the 5000 ms limit, so a time-out cannot be the cause.
  // The call goes through `_dio`, where a signal can be given, and the cancellation code must
  // survive.
  it('a caller that aborts through the HTTP client directly gets a cancellation, not a time-out', async () => {
    scripted.current.handler = () => ({ hang: true });
    const api = client({ receiveTimeoutMs: 5000 });
    const controller = new AbortController();
    const call = api._dio.get('/hang', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });

  // The token read rejects before an answer can exist. `toBe` demands the very same error object,
  // so wrapping it in an `ApiException` would fail the test. The client is built by hand because
  // `client()` always uses working memory storage.
  it('a failure outside the HTTP client passes through unchanged', async () => {
    AppConfig.setRawBaseUrl(scripted.current.baseUrl);
    const broken = new Error('keystore locked');
    const storage: SecureStorage = { read: async () => Promise.reject(broken), write: async () => {}, delete: async () => {} };
    await expect(new ApiClient(new TokenStore(storage)).get('/auth/me')).rejects.toBe(broken);
  });
});

describe('requests', () => {
  // An empty token must behave like none: the header is left out, not sent as a bare "Bearer".
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok-1', 'Bearer tok-1'],
  ])('with %s the Authorization header is %s', async (_name, token, header) => {
    scripted.current.handler = () => ({ status: 200, body: { ok: true } });
    await client({ token }).get('/auth/me');
    expect(scripted.current.requests[0].headers.authorization).toBe(header);
  });

  // One client serves all three requests while the store changes between them, so a token cached
  // at construction or at the first call would fail. The store is built here because the test has
  // to write to it.
  it('reads the token before every request, so a new login takes effect at once', async () => {
    AppConfig.setRawBaseUrl(scripted.current.baseUrl);
    scripted.current.handler = () => ({ status: 200, body: {} });
    const tokens = new TokenStore(new MemorySecureStorage());
    const api = new ApiClient(tokens);
    await api.get('/a');
    await tokens.write('fresh');
    await api.get('/b');
    await tokens.clear();
    await api.get('/c');
    expect(scripted.current.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer fresh', undefined]);
  });

  // Spaces and the final slash go, and a path inside the base stays: "/api/" plus "/auth/me"
  // becomes "/api/auth/me", without a double slash.
  it('joins a base with spaces and a trailing slash to the path', async () => {
    scripted.current.handler = () => ({ status: 200, body: { id: 1 } });
    await client({ base: `  ${scripted.current.baseUrl}/  ` }).get('/auth/me');
    await client({ base: ` ${scripted.current.baseUrl}/api/ ` }).get('/auth/me');
    expect(scripted.current.requests.map((r) => r.url)).toEqual(['/auth/me', '/api/auth/me']);
  });

  // An empty answer means null for a JSON call but a zero-length array for a byte call, so callers
  // of the latter need no null check.
  it('unwraps 2xx bodies, an empty body as null', async () => {
    const api = client();
    scripted.current.handler = () => ({ status: 200, body: { user: { id: 3 } } });
    expect(await api.get('/x')).toEqual({ user: { id: 3 } });
    scripted.current.handler = () => ({ status: 204 });
    expect(await api.post('/auth/logout')).toBeNull();
    scripted.current.handler = () => ({ status: 200 });
    expect(await api.postForBytes({})).toEqual(new Uint8Array(0));
  });

  // The calls below and the expected list match by position, so a new call needs its entry at the
  // same place.
  it('sends each operation with its method, body, query and content type', async () => {
    scripted.current.handler = () => ({ status: 200, body: {} });
    const api = client();
    // The uploads below send views into this one buffer. Sending the underlying buffer instead of
    // the view would transmit all eight bytes where, for instance, only 2, 3 and 4 are expected.
    const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7]);
    // An array repeats its key and a null value is dropped, giving "ids=a&ids=b&n=2".
    await api.get('/q', { query: { ids: ['a', 'b'], n: 2, skip: null } });
    await api.post('/p', { body: { text: '你好' } });
    await api.post('/auth/logout');
    await api.put('/u', { a: 1 });
    await api.patch('/auth/me/profile', { bio: 'b' });
    await api.delete('/web/push/endpoints/e1', { query: { provider: 'fcm' } });
    await api.delete('/auth/account', { body: { confirmation: '删除账号', password: 'pw' } });
    await api.putBytes('/auth/me/avatar', bytes.subarray(2, 5), 'image/jpeg');
    // No content type is given, so the default "audio/wav" must remain beside the extra header;
    // the next call shows that a given content type replaces it.
    await api.postBytes(bytes.subarray(4), { headers: { 'X-Client-Message-Id': 'm1' } });
    await api.postBytes(bytes, { headers: { 'content-type': 'audio/x-custom' } });
    await api.postForBytes({ voice_id: 'v' });
    await api.postBytesForBytes('/clone', bytes.subarray(0, 1), 'audio/mpeg');

    // JSON bodies are compared as text and others as lists of byte values. A request without a
    // content type takes the second way, so an absent body appears as an empty list.
    const seen = scripted.current.requests.map((r) => ({
      line: `${r.method} ${r.url}`,
      type: r.headers['content-type'],
      body: r.headers['content-type']?.includes('json') ? r.body.toString() : [...r.body],
    }));
    expect(seen).toEqual([
      { line: 'GET /q?ids=a&ids=b&n=2', type: undefined, body: [] },
      { line: 'POST /p', type: 'application/json', body: '{"text":"你好"}' },
      { line: 'POST /auth/logout', type: undefined, body: [] },
      { line: 'PUT /u', type: 'application/json', body: '{"a":1}' },
      { line: 'PATCH /auth/me/profile', type: 'application/json', body: '{"bio":"b"}' },
      { line: 'DELETE /web/push/endpoints/e1?provider=fcm', type: undefined, body: [] },
      { line: 'DELETE /auth/account', type: 'application/json', body: '{"confirmation":"删除账号","password":"pw"}' },
      { line: 'PUT /auth/me/avatar', type: 'image/jpeg', body: [2, 3, 4] },
      { line: 'POST /web/voice', type: 'audio/wav', body: [4, 5, 6, 7] },
      { line: 'POST /web/voice', type: 'audio/x-custom', body: [0, 1, 2, 3, 4, 5, 6, 7] },
      { line: 'POST /web/characters/voice-preview', type: 'application/json', body: '{"voice_id":"v"}' },
      { line: 'POST /clone', type: 'audio/mpeg', body: [0] },
    ]);
    // Index 8 is the ninth request, the first `postBytes` call; inserting a call before it shifts
    // this number.
    expect(scripted.current.requests[8].headers['x-client-message-id']).toBe('m1');
  });

  // How many reports arrive is left open, since it depends on how the upload is split; only the
  // last one is fixed, at 65536 of 65536.
  it('reports upload progress up to the total', async () => {
    scripted.current.handler = () => ({ status: 200, body: {} });
    const progress: Array<[number, number]> = [];
    await client().postBytes(new Uint8Array(64 * 1024), { onSendProgress: (sent, total) => progress.push([sent, total]) });
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1]).toEqual([64 * 1024, 64 * 1024]);
  });
});

describe('401 answers', () => {
  // The shared `events` list records the order across callback and caller, which separate counters
  // could not show.
  it('call the callback once per failing request, before the caller gets status 401', async () => {
    scripted.current.handler = () => ({ status: 401, body: { detail: '登录已失效，请重新登录' } });
    const api = client({ token: 'old' });
    const events: string[] = [];
    api.onUnauthorized = () => events.push('callback');
    // Adds its entry only after the rejection has arrived, so a callback that ran late would land
    // behind it and break the expected order.
    const caught = async (call: Promise<unknown>) => {
      const error = await failure(call);
      events.push(`caller ${error.statusCode}`);
      return error;
    };
    const error = await caught(api.get('/auth/me'));
    await caught(api.postForBytes({}));
    // Covers a request made on the HTTP client directly. If it resolves with the 401, the `then`
    // turns that into the `ApiException` that `failure` requires; the callback must have run by
    // then.
    await caught(api._dio.post('/media/upload').then((r) => { if (r.status !== 200) throw new ApiException(r.status, 'upload'); }));
    expect(events).toEqual(['callback', 'caller 401', 'callback', 'caller 401', 'callback', 'caller 401']);
    expect(error.message).toBe('登录已失效，请重新登录');
  });

  // The callback is optional: leaving it unset must not replace the 401 with another error.
  it('without a callback still fail with 401', async () => {
    scripted.current.handler = () => ({ status: 401, body: {} });
    expect((await failure(client().get('/auth/me'))).statusCode).toBe(401);
  });
});

describe('AppConfig', () => {
  // Only one trailing slash is removed, so "base//" keeps one. The socket address changes the
  // scheme alone: the "http" inside the host "http.example" stays.
  it.each([
    ['  https://api.example.com/  ', 'https://api.example.com', 'wss://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['https://h.example/base//', 'https://h.example/base/', 'wss://h.example/base/'],
    ['https://http.example', 'https://http.example', 'wss://http.example'],
  ])('base %j reads as %j, sockets at %j', (raw, base, ws) => {
    AppConfig.setRawBaseUrl(raw);
    expect(AppConfig.baseUrl).toBe(base);
    expect(AppConfig.wsBaseUrl).toBe(ws);
  });

  // A relative path resolves as if the base ended in a slash, so "static/a.png" stays under "/api"
  // and "../c.png" against "/a/b" gives "/a/c.png". A leading slash starts again at the host, two
  // slashes keep only the scheme, and a full address ignores the base.
  it.each([
    ['https://h.example/api', '/static/a.png', 'https://h.example/static/a.png'],
    ['https://h.example/api', 'static/a.png', 'https://h.example/api/static/a.png'],
    ['https://h.example/api/', 'static/a.png', 'https://h.example/api/static/a.png'],
    ['https://h.example', 'media/v.mp4', 'https://h.example/media/v.mp4'],
    ['https://h.example/api', 'https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['https://h.example/api', 'https://cdn.example', 'https://cdn.example'],
    ['https://h.example/api', '//cdn.example/y.png', 'https://cdn.example/y.png'],
    ['https://h.example/a/b', '../c.png', 'https://h.example/a/c.png'],
    ['https://h.example/api', '?v=2', 'https://h.example/api/?v=2'],
  ])('against %j, %j resolves to %j', (base, path, resolved) => {
    AppConfig.setRawBaseUrl(base);
    expect(AppConfig.resolveUrl(path)).toBe(resolved);
  });
});
