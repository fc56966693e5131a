import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiClient } from '../../src/core/api_client';
import { AppConfig } from '../../src/core/config';
import { TokenStore } from '../../src/core/token_store';
import { MemorySecureStorage } from '../../src/host/secure_storage';
import type { Settings } from '../../../server/src/config';
import { createTestApp, testDialect } from '../../../server/test/helpers';

export interface RealServer {
  /** "http://127.0.0.1:<port>" */
  baseUrl: string;
  app: FastifyInstance;
  close: () => Promise<void>;
}

/**
 * The real reference server on a fresh database (in-memory SQLite, or PostgreSQL with
 * TEST_STORE=postgres), listening on loopback at a free port. SMS codes are readable at
 * GET "/__test/sms/:phone".
 */
export async function startRealServer(overrides: Partial<Settings> = {}): Promise<RealServer> {
  const { app, close } = await createTestApp(testDialect, overrides);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { baseUrl: `http://127.0.0.1:${port}`, app, close };
}

/** Points the client's base URL at `baseUrl` (create ApiClient / Services afterwards). */
export function pointClientAt(baseUrl: string | null): void {
  AppConfig.setRawBaseUrl(baseUrl);
}

/** Starts the real server before this file's tests, points the client at it, and closes it afterwards. */
export function useRealServer(overrides: Partial<Settings> = {}): { readonly current: RealServer } {
  const ref: { current: RealServer } = { current: undefined as unknown as RealServer };
  beforeAll(async () => {
    ref.current = await startRealServer(overrides);
    pointClientAt(ref.current.baseUrl);
  });
  afterAll(async () => {
    pointClientAt(null);
    await ref.current?.close();
  });
  return ref;
}

/** A backend client holding `token`, as a signed-in device would. */
export function apiWithToken(token: string): ApiClient {
  const storage = new MemorySecureStorage();
  storage.values.set(TokenStore.key, token);
  return new ApiClient(new TokenStore(storage));
}
