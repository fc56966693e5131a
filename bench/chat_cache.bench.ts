// Chat cache over real SQLite (better-sqlite3 through the app's SQLite port), each figure as a
// ratio to the bare SQL doing the same work in the same run.
import { ChatMessage } from '../app/src/models/chat_message';
import { CHAT_CACHE_FILE, ChatCacheService } from '../app/src/services/chat_cache_service';
import { NodeSqlite } from '../app/test/support/node_sqlite';

const U = 1;
const C = 'tinglan';
const ROWS = 100_000;
const MERGED = 10_000;
const SYNC_PAGE = 200;
const PAGE_READS = 2_000;

/**
 * rawRow lists its values in this same order, since they are bound by position; a column added
 * here needs a value there too.
 */
const COLUMNS =
  'local_id,user_id,character_id,server_id,conversation_id,role,content,source,created_at,kind,audio_url,audio_blob,audio_mime,duration_ms,delivery_status,error_message,media_path,media_filename,media_kind,sync_state';
const INSERT = `INSERT INTO chat_messages (${COLUMNS}) VALUES (${COLUMNS.split(',').map(() => '?').join(',')})`;
const T0 = Date.UTC(2024, 0, 1);

/**
 * Two neighbouring indexes form one conversation: 0 and 1 give `m0` and `c0:assistant`, both in
 * `c0`. Times are one second apart, so time order is index order and no two messages tie.
 */
function cloudMessage(i: number): ChatMessage {
  const conversation = `c${Math.floor(i / 2)}`;
  return ChatMessage.fromJson({
    id: i % 2 ? `${conversation}:assistant` : `m${i}`,
    role: i % 2 ? 'assistant' : 'user',
    content: i % 2 ? `好呀，我们明天一起去看海吧 *笑了笑* ${i}` : `今天过得怎么样 ${i}`,
    conversation_id: conversation,
    created_at: new Date(T0 + i * 1000).toISOString(),
  });
}

/**
 * Takes the same index the message was built from, because the time is worked out again from it.
 */
function rawRow(m: ChatMessage, i: number) {
  return [m.localId, U, C, m.id, m.conversationId, m.role, m.content, '', T0 + i * 1000, 'text', '', null, '', 0, 'sent', '', '', '', '', 'synced'];
}

async function freshCache() {
  const sqlite = new NodeSqlite();
  const cache = new ChatCacheService(sqlite);
  await cache.syncRevision(U, C); // opens and creates the schema
  // This handle reaches the same database as the cache: rows inserted through it are what `page()`
  // reads back.
  return { cache, raw: (await sqlite.open(CHAT_CACHE_FILE)).raw };
}

async function time(fn: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  // The clock counts nanoseconds, so dividing by 1e6 gives milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Best of a few rounds, to keep scheduler noise out of the ratio. */
async function best(rounds: number, fn: () => Promise<void> | void): Promise<number> {
  let fastest = Infinity;
  for (let r = 0; r < rounds; r++) fastest = Math.min(fastest, await time(fn));
  return fastest;
}

async function pageBench(): Promise<void> {
  const { cache, raw } = await freshCache();
  const insert = raw.prepare(INSERT);
  // One transaction for the whole fill avoids a commit per row. `transaction` returns a function,
  // hence the call at the end.
  raw.transaction(() => {
    for (let i = 0; i < ROWS; i++) insert.run(...rawRow(cloudMessage(i), i));
  })();
  const select = raw.prepare(
    'SELECT * FROM chat_messages WHERE user_id=? AND character_id=? AND created_at<? ORDER BY created_at DESC, local_id DESC LIMIT ?',
  );
  // Pages from the newest back through the whole history.
  const befores = Array.from({ length: PAGE_READS }, (_, k) => T0 + (ROWS - k * 50) * 1000);
  // The k-th bound lies k × 50 seconds back, so this one, at row 99,950, must give rows 99,900 to
  // 99,949. The last bound is row 50, so the 2,000 pages cover all 100,000 rows once and each is
  // full. Checking both sides first keeps the ratio from comparing unequal work.
  const check = await cache.page(U, C, befores[1]);
  if (check.length !== 50 || select.all(U, C, befores[1], 50).length !== 50) throw new Error('page bench: wrong page size');

  const baseline = await best(5, () => {
    // The query yields newest first; turning the page to oldest first is counted as part of the
    // baseline.
    for (const before of befores) select.all(U, C, before, 50).reverse();
  });
  const measured = await best(5, async () => {
    for (const before of befores) await cache.page(U, C, before);
  });
  report(`page() of 50 over ${ROWS.toLocaleString('en')} rows (${PAGE_READS} pages)`, measured, baseline);
}

async function mergeBench(): Promise<void> {
  // Messages and rows are built before any timing starts, so neither side pays for parsing. They
  // split into 50 pages of 200.
  const messages = Array.from({ length: MERGED }, (_, i) => cloudMessage(i));
  const rows = messages.map((m, i) => rawRow(m, i));
  const pages: ChatMessage[][] = [];
  const rawPages: unknown[][][] = [];
  for (let i = 0; i < MERGED; i += SYNC_PAGE) {
    pages.push(messages.slice(i, i + SYNC_PAGE));
    rawPages.push(rows.slice(i, i + SYNC_PAGE));
  }

  // Each round needs an empty database, and both sides open it inside the timed part, so the cost
  // of creating the schema falls on both.
  const baseline = await best(3, async () => {
    const { raw } = await freshCache();
    const insert = raw.prepare(INSERT);
    for (const page of rawPages) {
      // One transaction per page gives the baseline 50 commits rather than one large one.
      raw.transaction(() => {
        for (const row of page) insert.run(...row);
      })();
    }
  });
  const measured = await best(3, async () => {
    const { cache, raw } = await freshCache();
    for (const page of pages) await cache.mergeCloud(U, C, page);
    // Every generated message has its own id, so a smaller count means that the merge lost or
    // folded rows.
    const count = (raw.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
    if (count !== MERGED) throw new Error(`merge bench: ${count} rows`);
  });
  report(`mergeCloud of ${MERGED.toLocaleString('en')} messages in pages of ${SYNC_PAGE}`, measured, baseline);
}

function report(name: string, measured: number, baseline: number): void {
  // A ratio of 1 means the cache costs no more than the bare SQL; 2 means twice the time.
  console.log(`${name}: ${measured.toFixed(1)} ms vs raw SQL ${baseline.toFixed(1)} ms → ratio ${(measured / baseline).toFixed(2)}`);
}

export async function run(): Promise<void> {
  console.log('chat cache');
  await pageBench();
  await mergeBench();
}
