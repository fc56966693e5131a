/*
 * Turns the bearer token of a request into a signed-in user: authenticate looks the token up and
 * puts the row on request.user, from where handlers read it through currentUser. A missing header
 * and a token without a user end in the same 401.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { UserRow } from '../store/schema.js';
import { userForToken } from '../domain/sessions.js';
import { HttpError } from './errors.js';

export { userForToken };

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRow;
  }
}

export const SIGNED_OUT = '登录已失效，请重新登录';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** preHandler for every signed-in route: sets request.user or answers 401. */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const token = bearerToken(request);
  const user = token ? await userForToken(request.server.deps, token) : null;
  if (!user) throw new HttpError(401, SIGNED_OUT);
  request.user = user;
}

export function currentUser(request: FastifyRequest): UserRow {
  // If authenticate has not run first, this answers 401 instead of handing undefined to the
  // handler.
  if (!request.user) throw new HttpError(401, SIGNED_OUT);
  return request.user;
}
