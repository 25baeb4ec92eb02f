import { readInt, readText, type JsonObject } from '../json_read';

/** The delivery area of a past order. */
export class AreaModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public deliveryCharge: number | null = null,
    /** Minutes from placing the order to its delivery. */
    public deliveryMinutes: number | null = null,
  ) {}

  static fromJson(json: JsonObject): AreaModel {
    return new AreaModel(
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'delivery_charge'),
      readInt(json, 'delivery_minutes'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      delivery_charge: this.deliveryCharge,
      delivery_minutes: this.deliveryMinutes,
    };
  }
}
