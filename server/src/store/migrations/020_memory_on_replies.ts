import { sql, type Kysely } from 'kysely';

// The working memory was a table of its own: a second row, and three b-trees, written for every exchange, with
// the reply's text stored twice. An exchange's reply row now carries what the memory keeps of the user's side;
// the reply's own text is the row's content, and its revision is the order the memory folds in (it already was
// the memory's seq). A memory row whose reply is gone had nothing left to recall, and is not carried over.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('chat_messages').addColumn('memory_text', 'text').execute();
  await sql`
    update chat_messages set memory_text = (
      select m.user_text from chat_memory m
        where m.user_id = chat_messages.user_id and m.character_id = chat_messages.character_id
          and m.conversation_id = chat_messages.conversation_id)
    where role = 'assistant' and message_id = conversation_id || ':assistant'`.execute(db);
  // The fold counts the newest remembered replies back from the latest: an index of those rows alone.
  await db.schema
    .createIndex('chat_messages_remembered')
    .on('chat_messages')
    .columns(['user_id', 'character_id', 'revision'])
    .where(sql.ref('memory_text'), 'is not', null)
    .execute();
  await db.schema.dropTable('chat_memory').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('chat_memory')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('conversation_id', 'text', (c) => c.notNull())
    .addColumn('user_text', 'text', (c) => c.notNull())
    .addColumn('reply_text', 'text', (c) => c.notNull())
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_memory_pk', ['user_id', 'character_id', 'conversation_id'])
    .execute();
  await db.schema.createIndex('chat_memory_recent').on('chat_memory').columns(['user_id', 'character_id', 'seq']).execute();
  await sql`
    insert into chat_memory (user_id, character_id, conversation_id, user_text, reply_text, seq, created_at)
    select user_id, character_id, conversation_id, memory_text, content, revision, created_at
      from chat_messages where memory_text is not null`.execute(db);
  await db.schema.dropIndex('chat_messages_remembered').execute();
  await db.schema.alterTable('chat_messages').dropColumn('memory_text').execute();
}
