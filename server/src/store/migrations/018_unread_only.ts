import { sql, type Kysely } from 'kysely';

// Only the companion's unread messages are ever looked up as unread, and there are few of them at a time: an
// index of those rows alone costs an exchange nothing, where the index of every message's read state was
// written twice on each one.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('chat_messages_unread_only')
    .on('chat_messages')
    .columns(['user_id', 'character_id', 'revision'])
    .where(sql.ref('is_read'), '=', 0)
    .execute();
  await db.schema.dropIndex('chat_messages_unread').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('chat_messages_unread').on('chat_messages').columns(['user_id', 'character_id', 'source', 'is_read']).execute();
  await db.schema.dropIndex('chat_messages_unread_only').execute();
}
