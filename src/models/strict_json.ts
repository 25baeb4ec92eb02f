/**
 * Typed reading of the back end's JSON for the address and order records.
 *
 * A key that is missing or null reads as null; a value of another kind than the
 * record expects throws a `JsonTypeError`, so a record is read whole or not at all.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself; throws when `value` is not a JSON object. */
export function asObject(value: unknown, key = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

const present = (json: JsonObject, key: string): boolean =>
  json[key] !== undefined && json[key] !== null;

export function readInt(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(key, 'an integer', value);
  }
  return value;
}

/** Any number (an integer counts), as a double. */
export function readNumber(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(key, 'a number', value);
  }
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

/** The value as received (null when missing). */
export function readAny(json: JsonObject, key: string): unknown {
  return present(json, key) ? json[key] : null;
}

export function readIntList(json: JsonObject, key: string): number[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of integers', value);
  return value.map((entry, index) => {
    if (typeof entry !== 'number' || !Number.isInteger(entry)) {
      throw new JsonTypeError(`${key}[${index}]`, 'an integer', entry);
    }
    return entry;
  });
}

/** A nested record, made only when the key holds a value (which must be an object). */
export function readRecord<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T | null {
  if (!present(json, key)) return null;
  return read(asObject(json[key], key));
}

/** A list of records, null when the key is missing or null. */
export function readRecordList<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((entry, index) => read(asObject(entry, `${key}[${index}]`)));
}

/**
 * The value's text form: a text unchanged, a number or boolean printed ("12"),
 * null when the key is missing or null (never the text "null").
 */
export function readTextForm(json: JsonObject, key: string): string | null {
  if (!present(json, key)) return null;
  const value = json[key];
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
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((entry, index) => read(asObject(entry, `${key}[${index}]`)));
}
