import type { Kysely } from 'kysely';

// Sessions end after a stretch without use and at an absolute age; their last use is recorded for that.
// Sessions made before this count as used at the upgrade, so nobody is signed out by updating.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sessions').addColumn('last_used_at', 'text').execute();
  await db.updateTable('sessions').set({ last_used_at: new Date().toISOString() }).execute();
  await db.schema.createIndex('sessions_last_used').on('sessions').column('last_used_at').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('sessions_last_used').execute();
  await db.schema.alterTable('sessions').dropColumn('last_used_at').execute();
}
