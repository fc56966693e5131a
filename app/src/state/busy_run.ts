import { ApiException } from '../core/api_client';

/** A controller's busy flag (when it shows one) and the error text of its last operation. */
export interface BusyFields {
  busy?: boolean;
  error: string | null;
}

/**
 * The one shape of a controller's busy operation: `busy` is raised and `error` cleared (notifying)
 * before the action; a backend failure becomes `error` and the `failed` result, any other failure
 * passes on; either way `busy` drops and listeners hear of it.
 */
export async function runBusy<T>(fields: BusyFields, notify: () => void, action: () => Promise<T>, failed: T): Promise<T> {
  const flagged = fields.busy !== undefined;
  if (flagged) fields.busy = true;
  fields.error = null;
  notify();
  try {
    const result = await action();
    if (flagged) fields.busy = false;
    notify();
    return result;
  } catch (error) {
    if (flagged) fields.busy = false;
    if (error instanceof ApiException) fields.error = error.message;
    notify();
    if (!(error instanceof ApiException)) throw error;
    return failed;
  }
}
