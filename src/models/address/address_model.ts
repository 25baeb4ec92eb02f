import {
  JsonTypeError,
  readBool,
  readInt,
  readNumber,
  readRecord,
  readText,
  readTextForm,
  type JsonObject,
} from '../json_read';
import { CityAreaModel } from './city_area_model';

/** An id the back end may send as a number or as its decimal text; "" counts as 0. */
function readIdForm(json: JsonObject, key: string): number {
  const text = readTextForm(json, key);
  if (text === null) return 0;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new JsonTypeError(`"${key}"`, 'a decimal integer', json[key]);
  }
  return value;
}

/** The details of a delivery address. */
export class Info {
  /** The NAME of the chosen area (not a number). */
  areaNo = '';
  /** The free-text address details. */
  street = '';
  homeNo = '';
  areaId: number | null = 0;
  cityId: number | null = 0;
  flatNumber = '0';
  floorNumber = '0';
  lat: number | null = 0;
  lng: number | null = 0;
  /** The recipient's name (optional). */
  name = '';
  deliveryNotes = '';
  /** The first branch of the address's area; 0 when the area lists none. */
  branchId = 0;

  constructor(fields: Partial<Info> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Info {
    return new Info({
      // The back end always sends these three; a missing one reads as empty text.
      areaNo: readTextForm(json, 'area_no') ?? '',
      street: readTextForm(json, 'street') ?? '',
      homeNo: readTextForm(json, 'home_no') ?? '',
      cityId: readIdForm(json, 'city_id'),
      areaId: readIdForm(json, 'area_id'),
      flatNumber: readTextForm(json, 'flat_number') ?? '0',
      floorNumber: readTextForm(json, 'floor_number') ?? '0',
      lat: readNumber(json, 'lat') ?? 0,
      lng: readNumber(json, 'lng') ?? 0,
      name: readText(json, 'name') ?? '',
      deliveryNotes: readText(json, 'delivery_notes') ?? '',
      branchId: readInt(json, 'branch_id') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      area_no: this.areaNo,
      street: this.street,
      home_no: this.homeNo,
      city_id: this.cityId,
      area_id: this.areaId,
      flat_number: this.flatNumber,
      floor_number: this.floorNumber,
      lat: this.lat,
      lng: this.lng,
      name: this.name ?? '',
      delivery_notes: this.deliveryNotes ?? '',
      branch_id: this.branchId ?? 0,
    };
  }
}

/** A saved or entered delivery address. */
export class AddressModel {
  id: number | null = null;
  /** The title the customer gave the address (home, work...). */
  name: string | null = null;
  /** The recipient's phone in international form ("20" + national number). */
  phone: string | null = null;
  info: Info | null = null;
  isDefault = false;
  /** The address's area; from the back end, or set by the holder for a guest. Never written. */
  area: CityAreaModel | null = null;

  constructor(fields: Partial<AddressModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AddressModel {
    return new AddressModel({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      info: readRecord(json, 'info', Info.fromJson),
      isDefault: readBool(json, 'default') ?? false,
      area: readRecord(json, 'area', CityAreaModel.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, phone: this.phone };
    if (this.info) json.info = this.info.toJson();
    json.default = this.isDefault;
    return json;
  }
}
