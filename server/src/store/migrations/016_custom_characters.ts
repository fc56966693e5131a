/*
 * Creates the tables for custom characters with their pictures and for cloned voices with their
 * drafts. Both sides cascade from users, avatars by way of their character. Only the type of the
 * picture bytes differs between the two databases.
 */
import { SqliteAdapter, type Kysely } from 'kysely';

// Characters a user makes, and the one voice each user may clone (with the sample awaiting confirmation).

export async function up(db: Kysely<any>): Promise<void> {
  // Decides the column type for picture bytes below: blob on SQLite, bytea on anything else.
  const sqlite = db.getExecutor().adapter instanceof SqliteAdapter;
  // voice_id is plain text without a foreign key, so removing a cloned voice leaves the characters
  // that name it unchanged.
  await db.schema
    .createTable('custom_characters')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('user_address', 'text', (c) => c.notNull())
    .addColumn('identity_description', 'text', (c) => c.notNull())
    .addColumn('voice_id', 'text', (c) => c.notNull())
    .addColumn('dialogue_examples', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Pictures live in the store, so they go with the character or the account without files to chase.
  await db.schema
    .createTable('character_avatars')
    .addColumn('character_id', 'text', (c) => c.primaryKey().references('custom_characters.id').onDelete('cascade'))
    .addColumn('token', 'text', (c) => c.notNull().unique())
    .addColumn('mime', 'text', (c) => c.notNull())
    .addColumn('bytes', sqlite ? 'blob' : 'bytea', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('custom_characters_user').on('custom_characters').columns(['user_id', 'created_at']).execute();

  // The primary key holds a user to one clone, so another must replace the row. voice_id is unique
  // across all users, so two accounts cannot register the same voice.
  await db.schema
    .createTable('voice_clones')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('voice_id', 'text', (c) => c.notNull().unique())
    .addColumn('display_name', 'text', (c) => c.notNull())
    .addColumn('gender', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('pitch', 'integer', (c) => c.notNull())
    .addColumn('speed', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Also one row per user, but in its own table, so a draft can exist beside a finished clone
  // without touching it.
  await db.schema
    .createTable('voice_clone_drafts')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('pitch', 'integer', (c) => c.notNull())
    .addColumn('speed', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // character_avatars has to go before custom_characters, which it references; the two voice
  // tables could go at any point.
  for (const table of ['voice_clone_drafts', 'voice_clones', 'character_avatars', 'custom_characters']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
