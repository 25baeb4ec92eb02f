/**
 * The answer to one branch detection: the delivery area that contains the
 * point, its city and the branches that serve it. Read from JSON only.
 */
export class NearestBranchInfoModel {
  /** The area's id (handed on as the chosen location's "area_id"). */
  id?: number;
  /** The area's city id (handed on as the chosen location's "city_id"). */
  parentId?: number;
  /** The serving branches in the answer's order; absent when the answer has none. */
  branch?: Branch[];

  /** Reads an answer; throws `JsonShapeError` when a value has the wrong type. */
  static fromJson(json: Readonly<Record<string, unknown>>): NearestBranchInfoModel {
    const model = new NearestBranchInfoModel();
    const id = optionalInt(json, 'id');
    const parentId = optionalInt(json, 'parent_id');
    optionalString(json, 'name');
    requiredNumber(json, 'delivery_charge');
    requiredNumber(json, 'delivery_minutes');
    if (id !== undefined) model.id = id;
    if (parentId !== undefined) model.parentId = parentId;
    const branches = json.branch;
    if (branches !== undefined && branches !== null) {
      if (!Array.isArray(branches)) throw new JsonShapeError('branch', 'a list');
      model.branch = branches.map((entry) => {
        if (!isJsonObject(entry)) throw new JsonShapeError('branch', 'a list of objects');
        return Branch.fromJson(entry);
      });
    }
    return model;
  }
}

/** One branch that serves an area. */
export class Branch {
  id?: number;
  name?: string;

  static fromJson(json: Readonly<Record<string, unknown>>): Branch {
    const branch = new Branch();
    const id = optionalInt(json, 'id');
    const name = optionalString(json, 'name');
    if (id !== undefined) branch.id = id;
    if (name !== undefined) branch.name = name;
    return branch;
  }
}

/** A JSON value of another type than the record expects. */
export class JsonShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" must be ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalInt(json: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonShapeError(key, 'an integer');
  }
  return value;
}

function optionalString(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text');
  return value;
}

function requiredNumber(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonShapeError(key, 'a number');
  }
  return value;
}
