/*
 * Creates the facts and reminders tables with their indexes on either database. The adapter of the
 * connection decides how fact ids are generated; the rest of the schema is the same for both. Both
 * tables cascade from users, which must already exist.
 */
import { SqliteAdapter, type Kysely } from 'kysely';

// Remembered facts (per user and character) and reminders. Fact ids are integers the client shows in paths.

export async function up(db: Kysely<any>): Promise<void> {
  // Any adapter that is not a SqliteAdapter gets the PostgreSQL identity syntax below.
  const sqlite = db.getExecutor().adapter instanceof SqliteAdapter;

  // With SQLite's autoIncrement a deleted id is not handed out again: after deleting fact 7, the
  // newest, the next one is 8, so an old path cannot reach a different fact.
  await db.schema
    .createTable('facts')
    .addColumn('id', 'integer', (c) => (sqlite ? c.primaryKey().autoIncrement() : c.primaryKey().generatedByDefaultAsIdentity()))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('importance', 'integer', (c) => c.notNull().defaultTo(5))
    .addColumn('event_date', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('facts_owner').on('facts').columns(['user_id', 'character_id']).execute();

  await db.schema
    .createTable('reminders')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('repeat', 'text', (c) => c.notNull())
    .addColumn('time_of_day', 'text', (c) => c.notNull())
    .addColumn('timezone', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('next_fire_at', 'text', (c) => c.notNull())
    .addColumn('last_fired_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('reminders_user').on('reminders').column('user_id').execute();
  // Fits a search for one status with next_fire_at up to a given moment. The times are text, so
  // they must share one sortable format.
  await db.schema.createIndex('reminders_due').on('reminders').columns(['status', 'next_fire_at']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('reminders').ifExists().execute();
  await db.schema.dropTable('facts').ifExists().execute();
}
