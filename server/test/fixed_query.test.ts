import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../src/store/db.js';
import { fixedQuery } from '../src/store/fixed_query.js';
import { createTestApp } from './helpers.js';

describe('fixed queries', () => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ app, close } = await createTestApp());
  });
  afterAll(async () => close());

  it('run with the arguments of each call, inside and outside a transaction, keeping the values fixed in the query', async () => {
    const db = app.deps.db;
    const insert = (d: Db, code: string, uses: number) =>
      fixedQuery(d, 'test.insert', { code, uses }, (q, a) => q.insertInto('invite_codes').values({ code: a.code, uses: a.uses, created_at: 'fixed' }));
    await insert(db, 'FQ-ONE', 1);
    await db.transaction().execute((trx) => insert(trx, 'FQ-TWO', 2));
    const byCode = (code: string) =>
      fixedQuery(db, 'test.by_code', { code }, (q, a) => q.selectFrom('invite_codes').select(['uses', 'created_at']).where('code', '=', a.code).limit(5));
    expect((await byCode('FQ-TWO')).rows).toEqual([{ uses: 2, created_at: 'fixed' }]);
    expect((await byCode('FQ-ONE')).rows).toEqual([{ uses: 1, created_at: 'fixed' }]);
    expect((await byCode('FQ-NONE')).rows).toEqual([]);
    await expect(insert(db, 'FQ-THREE', undefined as unknown as number)).rejects.toThrow(/no value for uses/);
  });
});
