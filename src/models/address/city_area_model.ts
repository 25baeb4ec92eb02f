import {
  JsonTypeError,
  readInt,
  readNumber,
  readRecordList,
  readText,
  type JsonObject,
} from '../json_read';

/** One branch that serves an area. */
export class Branches {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Branches {
    return new Branches(readInt(json, 'id'), readText(json, 'name'));
  }
}

/** A city or an area, with its delivery charge and the branches serving it. */
export class CityAreaModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public deliveryCharge = 0,
    public branches: Branches[] = [],
  ) {}

  static fromJson(json: JsonObject): CityAreaModel {
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    // Read only to check their kind.
    readInt(json, 'parent_id');
    readInt(json, 'delivery_minutes');
    const deliveryCharge = readNumber(json, 'delivery_charge');
    if (deliveryCharge === null) {
      throw new JsonTypeError('"delivery_charge"', 'a number', json.delivery_charge ?? null);
    }
    const branches = readRecordList(json, 'branches', Branches.fromJson) ?? [];
    return new CityAreaModel(id, name, deliveryCharge, branches);
  }
}
