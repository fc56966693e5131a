/** A field that failed validation, located like "body.phone_number". */
export interface FieldError {
  loc: (string | number)[];
  msg: string;
  type: string;
}

/**
 * What kind of "no" a refusal is; the http layer answers each with its status code.
 * "invalid" is a request that cannot be done as asked, "invalid_input" input that is malformed (with the fields
 * at fault when they are known).
 */
export type RefusalKind =
  | 'invalid'
  | 'invalid_input'
  | 'unauthenticated'
  | 'forbidden'
  | 'not_found'
  | 'conflict'
  | 'too_large'
  | 'unsupported_media'
  | 'too_many'
  | 'unavailable';

/** The domain's refusal of a request, with the Chinese message the user sees. */
export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly fields?: FieldError[],
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A refusal of one field of the body (or of the query or path). */
export function fieldRefusal(loc: (string | number)[], msg: string, type = 'value_error'): Refusal {
  return new Refusal('invalid_input', msg, [{ loc, msg, type }]);
}
