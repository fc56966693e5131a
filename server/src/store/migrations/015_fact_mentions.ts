import type { Kysely } from 'kysely';

// Facts learnt in chat carry a slot key (one value per slot: "job", "pet:猫") so a newer statement replaces the
// older one, and the time they last came up, so passing remarks can fade from the companion's mind.

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('facts').addColumn('fact_key', 'text').execute();
  await db.schema.alterTable('facts').addColumn('mentioned_at', 'text').execute();
  await db.schema.createIndex('facts_key').on('facts').columns(['user_id', 'character_id', 'fact_key']).execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('facts_key').ifExists().execute();
  await db.schema.alterTable('facts').dropColumn('mentioned_at').execute();
  await db.schema.alterTable('facts').dropColumn('fact_key').execute();
}
