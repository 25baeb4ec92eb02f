/**
 * Strict field readers for the account records: a missing or null key reads as
 * null, a value of another JSON type fails the whole read.
 */
export type JsonObject = Record<string, unknown>;

/**
 * Takes the key and the expected kind with its article, as both go straight into the message: 'id'
 * and 'an integer' give `"id" is not an integer`.
 */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/**
 * `typeof` also says 'object' for null and for arrays, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
  return value;
}

/**
 * Does not convert: '4' and 1.5 throw, and so does NaN. A 0 is returned as 0, distinct from null.
 */
export function intOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError(key, 'an integer');
  }
  return value;
}

/**
 * An empty text is a value and comes back as '', not as null.
 */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text');
  return value;
}

/**
 * 0, 1 and 'true' throw; only real booleans pass.
 */
export function boolOrNull(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
  return value;
}
