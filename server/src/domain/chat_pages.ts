import { sql } from 'kysely';
import { onPostgres } from '../store/db.js';
import { fixedQuery } from '../store/fixed_query.js';
import { MESSAGE_JSON_COLUMNS, MESSAGE_JSON_FIELDS, messageJson, type DbOrTrx } from './chat_store.js';

// A page of one chat's messages for the sync, with the messages' JSON written out. On SQLite the database writes
// it: reading 200 rows into JavaScript values and serialising them again cost more than the rest of the request.
// It comes as UTF-8 bytes (a blob), which go to the socket as they are: as a string, the page's Chinese text was
// decoded into JavaScript and encoded back again, a quarter of the request.

export interface MessagePage {
  /** The page's messages as a JSON array, oldest first, in UTF-8. */
  messagesJson: Buffer;
  /** The lowest and highest revision in the page; null when it is empty. */
  first: number | null;
  last: number | null;
  /** Whether more messages lie beyond the page, in the direction it was read. */
  hasMore: boolean;
}

export interface PageRequest {
  userId: number;
  characterId: string;
  /** Messages after this revision… */
  after: number;
  /** …and, read from the newest end, below this one. */
  before?: number;
  limit: number;
  newestFirst: boolean;
}

const objectArgs = sql.join(MESSAGE_JSON_FIELDS.flatMap(([field, column]) => [sql.lit(field), sql.ref(column)]));

/** No upper bound (SQLite's integers are 64-bit): past every revision there is. */
const NO_BOUND = Number.MAX_SAFE_INTEGER;

export async function readMessagePage(db: DbOrTrx, req: PageRequest): Promise<MessagePage> {
  if (onPostgres(db)) return pageOfRows(db, req);
  const args = { userId: req.userId, characterId: req.characterId, after: req.after, before: req.before ?? NO_BOUND, limit: req.limit };
  const key = req.newestFirst ? 'sync.page_json.newest' : 'sync.page_json';
  const { rows } = await fixedQuery(db, key, args, (db, a) => {
    const page = db
      .selectFrom('chat_messages')
      .select(MESSAGE_JSON_COLUMNS)
      .where('user_id', '=', a.userId)
      .where('character_id', '=', a.characterId)
      .where('revision', '>', a.after)
      .where('revision', '<', a.before)
      .orderBy('revision', req.newestFirst ? 'desc' : 'asc')
      .limit(a.limit);
    const totals = db
      .selectFrom(page.as('p'))
      .select([
        // Read forwards the rows come in the order of the revision index already, and an ordered aggregate would
        // sort them again (a sixth of the request); read backwards they have to be turned round.
        (req.newestFirst
          ? sql<Buffer>`cast(json_group_array(json_object(${objectArgs}) order by revision) as blob)`
          : sql<Buffer>`cast(json_group_array(json_object(${objectArgs})) as blob)`
        ).as('messages'),
        sql<number | null>`min(revision)`.as('first'),
        sql<number | null>`max(revision)`.as('last'),
      ]);
    // Beyond the page: above its last revision read forwards, between `after` and its first read backwards.
    const beyond = req.newestFirst
      ? sql<number>`exists (select 1 from chat_messages where user_id = ${a.userId} and character_id = ${a.characterId} and revision > ${a.after} and revision < t.first)`
      : sql<number>`exists (select 1 from chat_messages where user_id = ${a.userId} and character_id = ${a.characterId} and revision > t.last)`;
    return db.selectFrom(totals.as('t')).select(['t.messages', 't.first', 't.last', beyond.as('more')]);
  });
  const [row] = rows;
  return { messagesJson: row.messages, first: row.first, last: row.last, hasMore: row.more === 1 };
}

/** The same page read as rows, where the database's JSON would come back parsed. */
async function pageOfRows(db: DbOrTrx, req: PageRequest): Promise<MessagePage> {
  let query = db
    .selectFrom('chat_messages')
    .select(MESSAGE_JSON_COLUMNS)
    .where('user_id', '=', req.userId)
    .where('character_id', '=', req.characterId)
    .where('revision', '>', req.after);
  if (req.before !== undefined) query = query.where('revision', '<', req.before);
  const rows = await query
    .orderBy('revision', req.newestFirst ? 'desc' : 'asc')
    .limit(req.limit + 1)
    .execute();
  const page = rows.slice(0, req.limit);
  if (req.newestFirst) page.reverse();
  return {
    messagesJson: Buffer.from(JSON.stringify(page.map(messageJson))),
    first: page.length ? page[0].revision : null,
    last: page.length ? page[page.length - 1].revision : null,
    hasMore: rows.length > req.limit,
  };
}
