import crypto from 'node:crypto';
import pg from 'pg';

// On PostgreSQL every test app gets its own schema "t_<run>_…"; this run's are dropped once it is over
// (not per test: dropping a schema while another test's migrator lists every schema's tables fails it).
export async function setup(): Promise<(() => Promise<void>) | void> {
  if (process.env.TEST_STORE !== 'postgres') return;
  const run = crypto.randomBytes(4).toString('hex');
  process.env.TEST_RUN_ID = run;
  return async () => {
    const client = new pg.Client({
      connectionString: process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere',
    });
    await client.connect();
    try {
      const { rows } = await client.query<{ nspname: string }>('SELECT nspname FROM pg_namespace WHERE nspname LIKE $1', [
        `t\\_${run}\\_%`,
      ]);
      for (const { nspname } of rows) await client.query(`DROP SCHEMA "${nspname}" CASCADE`);
    } finally {
      await client.end();
    }
  };
}
