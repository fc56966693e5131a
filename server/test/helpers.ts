import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { loadSettings, type Settings } from '../src/config.js';
import { migrateToLatest, openDb, type Dialect } from '../src/store/db.js';
import { buildApp, type BuildOptions } from '../src/app.js';

/** The store the tests run on: SQLite unless TEST_STORE=postgres (with TEST_DATABASE_URL). */
export const testDialect: Dialect = process.env.TEST_STORE === 'postgres' ? 'postgres' : 'sqlite';

/** A fresh server on a fresh database (in-memory SQLite, or a throw-away PostgreSQL schema). */
export async function createTestApp(
  dialect: Dialect = testDialect,
  overrides: Partial<Settings> = {},
  build: Pick<BuildOptions, 'engine' | 'clock' | 'moments'> = {},
): Promise<{
  app: FastifyInstance;
  close: () => Promise<void>;
}> {
  const settings = loadSettings({}, { staticDir: '', smsSender: 'test', relaxedRateLimits: true, ...overrides });
  let schema: string | undefined;
  let opened;
  if (dialect === 'postgres') {
    const url = process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';
    schema = `t_${process.env.TEST_RUN_ID ?? 'x'}_${crypto.randomBytes(6).toString('hex')}`;
    const admin = openDb({ databaseUrl: url });
    await sql.raw(`CREATE SCHEMA ${schema}`).execute(admin.db);
    await admin.db.destroy();
    opened = openDb({ databaseUrl: url, pgSchema: schema });
  } else {
    opened = openDb({ sqliteFile: ':memory:' });
  }
  await migrateToLatest(opened.db);
  const app = await buildApp({ settings, ...opened, ...build });
  await app.ready();
  return {
    app,
    close: async () => {
      await app.close();
      // Throw-away schemas are dropped by the global teardown: dropping one while another test's
      // migrator lists the tables of every schema makes that migrator fail.
      await opened.db.destroy();
    },
  };
}

/**
 * Another server on the store of a PostgreSQL test app, as a second instance of a deployment would run: its own
 * pool, bus and jobs, the same settings and schema.
 */
export async function createSecondInstance(first: FastifyInstance): Promise<{ app: FastifyInstance; close: () => Promise<void> }> {
  const { rows } = await sql<{ s: string }>`select current_schema() as s`.execute(first.deps.db);
  const url = process.env.TEST_DATABASE_URL ?? 'postgres://quillmere:quillmere@127.0.0.1:5432/quillmere';
  const opened = openDb({ databaseUrl: url, pgSchema: rows[0].s });
  const app = await buildApp({ settings: first.deps.settings, ...opened });
  await app.ready();
  return {
    app,
    close: async () => {
      await app.close();
      await opened.db.destroy();
    },
  };
}

export interface SignedIn {
  token: string;
  user: Record<string, any> & { id: number; username: string };
}

function signedIn(res: { statusCode: number; body: string }, what: string): SignedIn {
  if (res.statusCode !== 200) throw new Error(`${what} failed: ${res.statusCode} ${res.body}`);
  const body = JSON.parse(res.body);
  return { token: body.access_token, user: body.user };
}

/** A fresh guest account. */
export async function signUpGuest(app: FastifyInstance): Promise<SignedIn> {
  const res = await app.inject({ method: 'POST', url: '/auth/guest', payload: { adult_confirmed: true } });
  return signedIn(res, 'guest sign-up');
}

/** A random mainland mobile number. */
export function randomPhone(): string {
  return `13${String(crypto.randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}

/** Registers a user the way the client does: send a code, read it back, register. */
export async function registerUser(
  app: FastifyInstance,
  opts: { username?: string; password?: string; phone?: string; inviteCode?: string } = {},
): Promise<SignedIn & { password: string; phone: string }> {
  const username = opts.username ?? `u${crypto.randomBytes(5).toString('hex')}`;
  const password = opts.password ?? 'secret-pass';
  const phone = opts.phone ?? randomPhone();
  const sent = await app.inject({ method: 'POST', url: '/auth/sms/send', payload: { phone_number: phone } });
  if (sent.statusCode !== 200) throw new Error(`sms send failed: ${sent.statusCode} ${sent.body}`);
  const { code } = JSON.parse((await app.inject({ method: 'GET', url: `/__test/sms/${phone}` })).body);
  const res = await app.inject({
    method: 'POST',
    url: '/auth/register',
    payload: {
      username,
      password,
      phone_number: phone,
      sms_code: code,
      invite_code: opts.inviteCode ?? '',
      adult_confirmed: true,
    },
  });
  return { ...signedIn(res, 'registration'), password, phone };
}

/** The Authorization header for a token. */
export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}
