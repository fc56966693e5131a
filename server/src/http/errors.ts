import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { Refusal, type FieldError, type RefusalKind } from '../domain/errors.js';

export type { FieldError };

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
  not_implemented: 501,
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

export function errorHandler(error: FastifyError | HttpError | Refusal, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof HttpError) {
    void reply.status(error.statusCode).send({ detail: error.detail });
    return;
  }
  if (error instanceof Refusal) {
    void reply.status(refusalStatus(error)).send({ detail: error.fields ?? error.message });
    return;
  }
  const status = (error as FastifyError).statusCode ?? 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const detail = status === 413 ? '文件过大' : status >= 500 ? '服务器内部错误' : error.message;
  void reply.status(status).send({ detail });
}
