import type { Kysely } from 'kysely';

// The working memory is read and trimmed newest first per user and character: an index in that order keeps
// each exchange's trimming to the few rows it keeps, however long the history.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('chat_memory_working').on('chat_memory').columns(['user_id', 'character_id', 'folded', 'seq']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('chat_memory_working').execute();
}
