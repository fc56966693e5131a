// Readers of JSON answers, shared by the records and the services. The tolerant ones give a
// fallback for absent keys and JSON null; the checking ones fail with a TypeError on a value of the
// wrong shape, which callers treat as a malformed answer.

export type Json = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of any JSON value, as the records read ids and free-form keys; `fallback` when absent or null. */
export function jsonText(value: unknown, fallback = ''): string {
  return jsonTextOrNull(value) ?? fallback;
}

/** Text form of any JSON value; null when absent or null. */
export function jsonTextOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON number cut to an integer; `fallback` for anything that is not a finite number. */
export function jsonInt(value: unknown, fallback = 0): number {
  return jsonIntOrNull(value) ?? fallback;
}

/** A JSON number cut to an integer; null for anything that is not a finite number. */
export function jsonIntOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A JSON number cut to an integer; `fallback` when absent or null; any other value fails the read. */
export function jsonIntChecked(value: unknown, key: string, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** The value as an object; anything else fails the read (`what` names it in the error). */
export function jsonObject(value: unknown, what: string): Json {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** The value as an object, or an empty one when it is anything else. */
export function jsonObjectOrEmpty(value: unknown): Json {
  return isJsonObject(value) ? value : {};
}

/** The object under `key`, or null when absent; any other JSON value fails the read. */
export function jsonObjectOrNull(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** The object under `key` of `value`; anything else there fails the read. */
export function jsonObjectAt(value: unknown, key: string): Json {
  const inner = isJsonObject(value) ? value[key] : undefined;
  if (!isJsonObject(inner)) throw new TypeError(`"${key}" is not an object`);
  return inner;
}

/** The objects of the list `value` (under `key`); absent gives none, anything but a list of objects fails. */
export function jsonObjectList(value: unknown, key: string): Json[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((entry) => jsonObject(entry, `an entry of "${key}"`));
}

/** The objects of a list, skipping whatever is not one; not a list gives none. */
export function jsonObjectEntries(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
