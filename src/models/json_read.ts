/**
 * Strict readers for the back end's JSON records. A value of another kind than
 * the record expects throws a `JsonTypeError` naming the key, so a record is
 * either read whole or not at all.
 *
 * A missing or null key reads as null; a record whose fields are optional
 * rather than nullable turns that into `undefined` itself (`?? undefined`).
 */
export type JsonObject = Record<string, unknown>;

/** The error of a value whose kind is not the one a record expects. */
export class JsonTypeError extends Error {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object, or a `JsonTypeError` naming `what`. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

/** `value` as a list, or a `JsonTypeError` naming `what`. */
export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

/** The value under `key`, with null read as missing. */
function present(map: JsonObject, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

function wholeNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(what, 'a whole number', value);
  }
  return value;
}

/** `value` unless it is `undefined`, which becomes JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A whole number, or null for a missing or null key. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === undefined ? null : wholeNumber(value, `"${key}"`);
}

/** Any finite number (a whole one counts), or null for a missing or null key. */
export function readNumber(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(`"${key}"`, 'a number', value);
  }
  return value;
}

/** A text, or null for a missing or null key. */
export function readText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}"`, 'a text', value);
  return value;
}

/** A list, or null for a missing or null key. */
export function readList(json: JsonObject, key: string): unknown[] | null {
  const value = present(json, key);
  return value === undefined ? null : asList(value, `"${key}"`);
}

/** An object, or null for a missing or null key. */
export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  return value === undefined ? null : asObject(value, `"${key}"`);
}

/** A boolean, or null for a missing or null key. */
export function readBool(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(`"${key}"`, 'a boolean', value);
  return value;
}

/** The value as received (null when missing). */
export function readAny(json: JsonObject, key: string): unknown {
  return orNull(present(json, key));
}

/** A list of whole numbers, or null for a missing or null key. */
export function readIntList(json: JsonObject, key: string): number[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((entry, index) => wholeNumber(entry, `"${key}[${index}]"`));
}

/** A nested record, made only when the key holds a value (which must be an object). */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | null {
  const object = readObject(json, key);
  return object === null ? null : read(object);
}

/** A list of records, null when the key is missing or null. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T[] | null {
  const value = present(json, key);
  return value === undefined ? null : readObjectList(value, read, key);
}

/**
 * The value's text form: a text unchanged, a number or boolean printed ("12"),
 * null when the key is missing or null (never the text "null").
 */
export function readTextForm(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A list of JSON objects, each read by `read`; throws when `value` is not one. */
export function readObjectList<T>(
  value: unknown,
  read: (json: JsonObject) => T,
  key = 'results',
): T[] {
  return asList(value, `"${key}"`).map((entry, index) =>
    read(asObject(entry, `"${key}[${index}]"`)),
  );
}
