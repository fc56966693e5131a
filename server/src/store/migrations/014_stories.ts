/*
 * Builds two chains of ownership below a story character: world books with their entries, and
 * sessions with their turns and variants. Cascading foreign keys run down both, so deleting a
 * character removes everything under it, and deleting a user removes all of it. Entries, turns and
 * variants have no user_id; to check who owns one, a query must join up to the book or session.
 * Creation runs from parent to child, since a referenced table has to exist first.
 */
import type { Kysely } from 'kysely';

// Interactive stories, kept apart from the companion's memory: each user's story characters (installed from a
// package or imported from a card), their world books with keyword entries, and the play-throughs with their
// turns and candidate variants.

export async function up(db: Kysely<any>): Promise<void> {
  // A user can have a given package only once, yet any number of characters without one: unique
  // constraints treat nulls as distinct. For user 7 a second row with the same slug is refused,
  // while two rows with a null slug are both accepted.
  await db.schema
    .createTable('story_characters')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('package_slug', 'text')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('personality', 'text', (c) => c.notNull())
    .addColumn('scenario', 'text', (c) => c.notNull())
    .addColumn('first_message', 'text', (c) => c.notNull())
    .addColumn('example_dialogue', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('story_characters_package_once', ['user_id', 'package_slug'])
    .execute();

  // The book carries both user_id and character_id, and nothing in the schema compares the two, so
  // the writer must pick a character of the same user.
  await db.schema
    .createTable('story_worldbooks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull().references('story_characters.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('scan_depth', 'integer', (c) => c.notNull())
    .addColumn('token_budget', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('story_worldbooks_user').on('story_worldbooks').columns(['user_id', 'character_id']).execute();

  // position and insertion_order are separate numbers. The index below sorts a book's entries by
  // position, which is not unique, so equal positions have no fixed order between them.
  await db.schema
    .createTable('story_worldbook_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('worldbook_id', 'text', (c) => c.notNull().references('story_worldbooks.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('comment', 'text', (c) => c.notNull())
    .addColumn('keys', 'text', (c) => c.notNull())
    .addColumn('secondary_keys', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('enabled', 'integer', (c) => c.notNull())
    .addColumn('constant', 'integer', (c) => c.notNull())
    .addColumn('insertion_order', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('story_worldbook_entries_book').on('story_worldbook_entries').columns(['worldbook_id', 'position']).execute();

  // worldbook_ids is one text value without a foreign key. Deleting a world book does not change
  // it, so a reader must expect ids that no longer match a book.
  await db.schema
    .createTable('story_sessions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('character_id', 'text', (c) => c.notNull().references('story_characters.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('worldbook_ids', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('story_sessions_user').on('story_sessions').columns(['user_id', 'updated_at']).execute();

  // The unique pair stops two writers from both adding, say, turn 5 to a session, and its index
  // also returns the turns in order. user_text may be null, for turns without user input.
  await db.schema
    .createTable('story_turns')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('session_id', 'text', (c) => c.notNull().references('story_sessions.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('user_text', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('story_turns_seq', ['session_id', 'seq'])
    .execute();

  // Variants are numbered within their turn by idx. The schema does not limit how many have
  // selected set, so moving the choice means changing the old and the new row together.
  await db.schema
    .createTable('story_variants')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('turn_id', 'text', (c) => c.notNull().references('story_turns.id').onDelete('cascade'))
    .addColumn('idx', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('selected', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('story_variants_idx', ['turn_id', 'idx'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Children come before their parents, the reverse of up: PostgreSQL will not drop a table while
  // another still references it.
  for (const table of ['story_variants', 'story_turns', 'story_sessions', 'story_worldbook_entries', 'story_worldbooks', 'story_characters']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
