import type { SqlStatement, SqlValue } from './sqlite';

/** One Web Lock for the whole OPFS pool: its files are held exclusively by one worker at a time. */
export const SQLITE_LOCK_NAME = 'mirelune-sqlite-opfs';

export type SqliteRequest = { id: number; file: string } & (
  | { op: 'open' }
  | { op: 'execute'; sql: string; params?: readonly SqlValue[] }
  | { op: 'query'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'userVersion' }
);

/** A request without its id, as the page side builds it. */
export type SqliteCall = SqliteRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export type SqliteResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
