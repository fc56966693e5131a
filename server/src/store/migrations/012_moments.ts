/*
 * Builds the feed around moment_posts: likes and comments point at a post and cascade with it, and
 * all four tables cascade from users. In posts and comments, user_id names the account that owns
 * the row, while author_type and author_id say who wrote it. The author ids have no foreign key,
 * since they can stand for different kinds of author.
 */
import type { Kysely } from 'kysely';

// The moments feed of each account: posts by the user and its characters, likes, comments and the settings.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('moment_posts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('author_type', 'text', (c) => c.notNull())
    .addColumn('author_id', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('sticker_url', 'text')
    .addColumn('mentions', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The id at the end settles ties: two posts with the same created_at still have a fixed order,
  // so paging can resume after an exact (created_at, id) pair.
  await db.schema.createIndex('moment_posts_feed').on('moment_posts').columns(['user_id', 'created_at', 'id']).execute();

  // The unique constraint refuses a second like by the same liker on a post. liker_type is part of
  // it, so a user and a character that share an id can both like. Its index starts with post_id
  // and so also finds a post's likes.
  await db.schema
    .createTable('moment_likes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('post_id', 'text', (c) => c.notNull().references('moment_posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('liker_type', 'text', (c) => c.notNull())
    .addColumn('liker_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('moment_likes_once', ['post_id', 'liker_type', 'liker_id'])
    .execute();
  await db.schema.createIndex('moment_likes_user').on('moment_likes').columns(['user_id', 'created_at']).execute();

  // reply_to_comment_id has no foreign key, so deleting a comment leaves its replies in place,
  // still carrying the old id.
  await db.schema
    .createTable('moment_comments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('post_id', 'text', (c) => c.notNull().references('moment_posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('author_type', 'text', (c) => c.notNull())
    .addColumn('author_id', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('reply_to_comment_id', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('moment_comments_post').on('moment_comments').columns(['post_id', 'created_at']).execute();
  await db.schema.createIndex('moment_comments_user').on('moment_comments').columns(['user_id', 'created_at']).execute();

  await db.schema
    .createTable('moments_settings')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('enabled', 'integer', (c) => c.notNull())
    .addColumn('memory_inspiration', 'integer', (c) => c.notNull())
    .addColumn('last_seen_at', 'text')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Likes and comments must go before moment_posts, because PostgreSQL refuses to drop a table
  // that others still reference.
  for (const table of ['moments_settings', 'moment_comments', 'moment_likes', 'moment_posts']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
