/*
 * Creates the seven tables behind chat and, in down, drops them again. Every table hangs off users
 * with a cascading foreign key, so users must exist before up runs and deleting an account row
 * clears its rows here. Characters, personas and conversations are plain text ids without foreign
 * keys, so the database does not check that they exist. Later migrations reshape two of these
 * tables: 018 swaps the unread index and 019 drops the folded column, so this is not the final
 * schema.
 */
import type { Kysely } from 'kysely';

// Companion relations, the chat history with its per-scope revision counters, the engine's working memory,
// feedback and uploaded media.

export async function up(db: Kysely<any>): Promise<void> {
  // The user id alone is the primary key, so an account has at most one row here, and changing
  // character_id means updating it.
  await db.schema
    .createTable('companions')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // One relation per user and character. Persona and scenario lie outside the key, so switching
  // either changes the existing row instead of starting a second relation. The defaults let an
  // insert leave out the counters.
  await db.schema
    .createTable('companion_relations')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('persona_id', 'text', (c) => c.notNull())
    .addColumn('scenario_id', 'text', (c) => c.notNull())
    .addColumn('affinity', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('exchanges', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('memory_summary', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('moments_interaction_enabled', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('companion_relations_pk', ['user_id', 'character_id'])
    .execute();

  // The counter has its own row per user and character, separate from the messages, so it keeps
  // its value when messages are deleted.
  await db.schema
    .createTable('chat_revisions')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('revision', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('chat_revisions_pk', ['user_id', 'character_id'])
    .execute();

  // The key pairs the message id with the user: two accounts may hold the same message id, while a
  // repeated insert within one account is refused. No column has a default, so a writer must
  // supply them all.
  await db.schema
    .createTable('chat_messages')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('message_id', 'text', (c) => c.notNull())
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('conversation_id', 'text', (c) => c.notNull())
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('audio_url', 'text', (c) => c.notNull())
    .addColumn('duration_ms', 'integer', (c) => c.notNull())
    .addColumn('delivery_status', 'text', (c) => c.notNull())
    .addColumn('media_kind', 'text', (c) => c.notNull())
    .addColumn('segments', 'text', (c) => c.notNull())
    .addColumn('revision', 'integer', (c) => c.notNull())
    .addColumn('is_read', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_messages_pk', ['user_id', 'message_id'])
    .execute();
  // Equality columns come first and the ranged one last: messages of user 7 and one character with
  // revision above 41 are one contiguous stretch of the index.
  await db.schema.createIndex('chat_messages_scope_revision').on('chat_messages').columns(['user_id', 'character_id', 'revision']).execute();
  await db.schema.createIndex('chat_messages_conversation').on('chat_messages').columns(['user_id', 'conversation_id']).execute();
  await db.schema
    .createIndex('chat_messages_unread')
    .on('chat_messages')
    .columns(['user_id', 'character_id', 'source', 'is_read'])
    .execute();

  // One row per conversation within a user and character, so a conversation id cannot be added
  // twice there. Order comes from seq, which this key does not make unique.
  await db.schema
    .createTable('chat_memory')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('conversation_id', 'text', (c) => c.notNull())
    .addColumn('user_text', 'text', (c) => c.notNull())
    .addColumn('reply_text', 'text', (c) => c.notNull())
    .addColumn('folded', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_memory_pk', ['user_id', 'character_id', 'conversation_id'])
    .execute();

  // Keyed without event_id, so a conversation holds one verdict per user and a changed opinion has
  // to update the row.
  await db.schema
    .createTable('chat_feedback')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('conversation_id', 'text', (c) => c.notNull())
    .addColumn('event_id', 'text', (c) => c.notNull())
    .addColumn('feedback', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('chat_feedback_pk', ['user_id', 'conversation_id'])
    .execute();

  // The nullable columns can be filled in after the insert. The table holds a storage name and not
  // the bytes, so a cascade from users removes the row alone.
  await db.schema
    .createTable('media_assets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('size_bytes', 'integer', (c) => c.notNull())
    .addColumn('storage_name', 'text', (c) => c.notNull())
    .addColumn('width', 'integer')
    .addColumn('height', 'integer')
    .addColumn('duration_ms', 'integer')
    .addColumn('dominant_color', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('analysis_reply', 'text')
    .addColumn('analysis_error', 'text')
    .addColumn('character_id', 'text')
    .addColumn('client_message_id', 'text')
    .addColumn('caption', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('analysis_ready_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('media_assets_user').on('media_assets').columns(['user_id', 'created_at']).execute();
  // Leads with status, not the user, so rows in one status can be found across all accounts in
  // analysis_ready_at order.
  await db.schema.createIndex('media_assets_pending').on('media_assets').columns(['status', 'analysis_ready_at']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // None of these tables refers to another, so the order is free. Their indexes go with them, and
  // ifExists lets this run when some are already gone.
  for (const table of ['media_assets', 'chat_feedback', 'chat_memory', 'chat_messages', 'chat_revisions', 'companion_relations', 'companions']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
