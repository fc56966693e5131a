import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { Refusal, type FieldError, type RefusalKind } from '../domain/errors.js';
import { EngineUnavailable } from '../engine/types.js';

export type { FieldError };

export const ENGINE_UNAVAILABLE = 'AI 暂时无法回复，请稍后重试';

/** An error answer with the backend's {"detail": …} body. */
export class HttpError extends Error {
  constructor(readonly statusCode: number, readonly detail: unknown) {
    super(typeof detail === 'string' ? detail : `HTTP ${statusCode}`);
  }
}

const STATUS: Record<RefusalKind, number> = {
  invalid: 400,
  invalid_input: 422,
  unauthenticated: 401,
  forbidden: 403,
  not_found: 404,
  conflict: 409,
  too_large: 413,
  unsupported_media: 415,
  too_many: 429,
  unavailable: 503,
};

export function refusalStatus(refusal: Refusal): number {
  return STATUS[refusal.kind];
}

/** Validates `value` against `schema`; a failure answers 422 with one entry per field, located under `where`. */
export function parse<T extends z.ZodType>(schema: T, value: unknown, where: 'body' | 'query' | 'path' = 'body'): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const detail: FieldError[] = result.error.issues.map((issue) => ({
    loc: [where, ...issue.path.map((p) => (typeof p === 'symbol' ? String(p) : p))],
    msg: issue.message,
    type: issue.code,
  }));
  throw new HttpError(422, detail);
}

export function errorHandler(error: FastifyError | HttpError | Refusal | EngineUnavailable, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof HttpError) {
    void reply.status(error.statusCode).send({ detail: error.detail });
    return;
  }
  if (error instanceof Refusal) {
    void reply.status(refusalStatus(error)).send({ detail: error.fields ?? error.message });
    return;
  }
  if (error instanceof EngineUnavailable) {
    // The model failed; nothing was stored, so the client's retry with the same message id starts afresh.
    request.log.warn({ reason: error.reason, detail: error.message }, 'engine unavailable');
    void reply.status(error.reason === 'timeout' ? 504 : 502).send({ detail: ENGINE_UNAVAILABLE });
    return;
  }
  if (clientWentAway(error, request)) {
    request.log.info({ err: error }, 'client ended the request early');
    void reply.status(400).send({ detail: '请求已中断' });
    return;
  }
  const status = (error as FastifyError).statusCode ?? 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const detail = status === 413 ? '文件过大' : status >= 500 ? '服务器内部错误' : error.message;
  void reply.status(status).send({ detail });
}

const ABORT_CODES = new Set(['ECONNRESET', 'ECONNABORTED', 'EPIPE', 'ERR_STREAM_PREMATURE_CLOSE']);

// A client that aborts its own upload shows up as a stream error on its request; nothing on our side failed.
function clientWentAway(error: unknown, request: FastifyRequest): boolean {
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string' && ABORT_CODES.has(code)) return true;
  if ((error as Error)?.message === 'aborted') return true;
  return request.raw.destroyed || request.raw.socket?.destroyed === true;
}
