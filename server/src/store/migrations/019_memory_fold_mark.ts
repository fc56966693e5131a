import { sql, type Kysely } from 'kysely';

// An exchange leaves the working memory when it is older than the newest ones kept. That was a flag written on
// its row each time, a second write of the memory on every exchange; the relation, which each exchange updates
// anyway, now holds the newest sequence number folded into the summary, and the rows are only ever added.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('companion_relations')
    .addColumn('memory_folded_seq', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`
    update companion_relations set memory_folded_seq = coalesce(
      (select max(m.seq) from chat_memory m
        where m.user_id = companion_relations.user_id and m.character_id = companion_relations.character_id and m.folded = 1),
      0)`.execute(db);
  await db.schema.createIndex('chat_memory_recent').on('chat_memory').columns(['user_id', 'character_id', 'seq']).execute();
  await db.schema.dropIndex('chat_memory_working').execute();
  await db.schema.alterTable('chat_memory').dropColumn('folded').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('chat_memory')
    .addColumn('folded', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`
    update chat_memory set folded = 1 where seq <= coalesce(
      (select r.memory_folded_seq from companion_relations r
        where r.user_id = chat_memory.user_id and r.character_id = chat_memory.character_id),
      0)`.execute(db);
  await db.schema.createIndex('chat_memory_working').on('chat_memory').columns(['user_id', 'character_id', 'folded', 'seq']).execute();
  await db.schema.dropIndex('chat_memory_recent').execute();
  await db.schema.alterTable('companion_relations').dropColumn('memory_folded_seq').execute();
}
