/*
 * Adds three independent tables that hang off users and vanish with the account. Settings allow
 * one row per user, moods any number, and claims one per user, character and silence key.
 */
import type { Kysely } from 'kysely';

// Notification settings, recorded moods and the once-per-silence claims of proactive messages.

export async function up(db: Kysely<any>): Promise<void> {
  // No column has a default, so the first save has to supply the quiet hours and the switch
  // together.
  await db.schema
    .createTable('notification_settings')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('quiet_start', 'text', (c) => c.notNull())
    .addColumn('quiet_end', 'text', (c) => c.notNull())
    .addColumn('proactive_enabled', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('moods')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('mood', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Serves one user's moods in time order, as long as created_at is written in one sortable text
  // format.
  await db.schema.createIndex('moods_user').on('moods').columns(['user_id', 'created_at']).execute();

  // One row per silence that got its proactive message; the key makes a second writer (another instance) lose.
  await db.schema
    .createTable('proactive_claims')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('silence_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('proactive_claims_pk', ['user_id', 'character_id', 'silence_key'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // No table here refers to another, so the order carries no constraint; users is left alone.
  for (const table of ['proactive_claims', 'moods', 'notification_settings']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
