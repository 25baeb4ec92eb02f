/*
 * Checks how delivery addresses, their details and their areas are read and written. `Info` is
 * lenient: numbers become texts, ids may come as text, and missing fields get defaults.
 * `AddressModel` reads its details and area through the `fromJson` of those classes, so a failure
 * inside either fails the address. `CityAreaModel` is stricter about the delivery charge, which
 * must be present. The writing cases fix which keys go out and in what order.
 */
import { AddressModel, Info } from '../address_model';
import { CityAreaModel } from '../city_area_model';

/**
 * A complete, valid record. Cases spread their overrides over it, so the values they do not name
 * stay valid.
 */
const fullInfo = {
  area_no: 'Heliopolis',
  street: 'El Merghany Street 12',
  home_no: '12',
  city_id: 1,
  area_id: 101,
  flat_number: '4',
  floor_number: '2',
  lat: 30.09,
  lng: 31.33,
  name: 'Mona',
  delivery_notes: 'Ring twice',
  branch_id: 27,
};

describe('Info.fromJson', () => {
  // Each row gives overrides and the fields they must produce. Ids are turned into text, trimmed
  // and then parsed: 4 and '4' both end as 4, while '  ' trims to an empty text and counts as 0. A
  // floor number of 0 becomes '0', the same text a missing floor gets.
  it.each<[string, Record<string, unknown>, Partial<Info>]>([
    [
      'numbers read as their text form',
      { home_no: 7, flat_number: 3, floor_number: 0 },
      { homeNo: '7', flatNumber: '3', floorNumber: '0' },
    ],
    ['ids as numbers or decimal text', { city_id: 4, area_id: '4' }, { cityId: 4, areaId: 4 }],
    ['an empty id text counts as 0', { city_id: '', area_id: '  ' }, { cityId: 0, areaId: 0 }],
    ['an integer lat/lng reads as a number', { lat: 30, lng: 31 }, { lat: 30, lng: 31 }],
  ])('%s', (_label, overrides, expected) => {
    expect(Info.fromJson({ ...fullInfo, ...overrides })).toMatchObject(expected);
  });

  // Keys set to null and keys left out must give the same defaults. Area, street and house number
  // fall back to an empty text, flat and floor to '0'.
  it('reads missing or null fields as empty text or their defaults, never as "null"', () => {
    const info = Info.fromJson({
      area_no: null,
      street: null,
      home_no: null,
      city_id: null,
      flat_number: null,
      name: null,
    });
    expect(info).toMatchObject({
      areaNo: '',
      street: '',
      homeNo: '',
      cityId: 0,
      areaId: 0,
      flatNumber: '0',
      floorNumber: '0',
      lat: 0,
      lng: 0,
      name: '',
      deliveryNotes: '',
      branchId: 0,
    });
    // Guards against a null being turned into the text "null" on its way through the model.
    expect(JSON.stringify(info.toJson())).not.toContain('"null"');
  });

  // The number 4.5 fails like the text '4.5', since an id is checked in its text form against a
  // pattern of digits with an optional sign. `branch_id` does not share that leniency: it goes
  // through `readInt`, so '27' is refused although '4' is fine as an area id.
  it.each<[string, Record<string, unknown>]>([
    ['an id with letters', { city_id: '4a' }],
    ['an id with a fraction', { area_id: '4.5' }],
    ['a decimal area id number', { area_id: 4.5 }],
    ['a lat given as text', { lat: '30.1' }],
    ['a recipient name that is a number', { name: 5 }],
    ['a branch id given as text', { branch_id: '27' }],
  ])('fails on %s', (_label, overrides) => {
    expect(() => Info.fromJson({ ...fullInfo, ...overrides })).toThrow();
  });

  // The order comes from the object literal in `Info.toJson`. The class declares `areaId` before
  // `cityId`, so copying the fields in declaration order would break this.
  it("writes its keys in the back end's order, city before area", () => {
    expect(Object.keys(Info.fromJson(fullInfo).toJson())).toEqual([
      'area_no',
      'street',
      'home_no',
      'city_id',
      'area_id',
      'flat_number',
      'floor_number',
      'lat',
      'lng',
      'name',
      'delivery_notes',
      'branch_id',
    ]);
  });
});

describe('AddressModel', () => {
  // A missing flag reads as null and falls back to false. Writing then adds the key, so the output
  // has one key more than the input.
  it('reads an address without "default" as not default and writes "default": false back', () => {
    const address = AddressModel.fromJson({
      id: 5,
      name: 'Home',
      phone: '201001234567',
      info: fullInfo,
    });
    expect(address.isDefault).toBe(false);
    expect(address.toJson()).toEqual({
      id: 5,
      name: 'Home',
      phone: '201001234567',
      info: Info.fromJson(fullInfo).toJson(),
      default: false,
    });
  });

  it('leaves "info" out when it has none, and never writes its area', () => {
    const address = new AddressModel({
      name: 'Work',
      phone: '20100',
      isDefault: true,
      area: new CityAreaModel(101, 'Heliopolis', 15),
    });
    // The exact match proves that `area` is dropped even when set. A null id is still written,
    // whereas null details leave no `info` key.
    expect(address.toJson()).toEqual({ id: null, name: 'Work', phone: '20100', default: true });
  });

  it('writes "name": "" for details without a recipient name', () => {
    const address = new AddressModel({ info: new Info({ areaNo: 'Maadi' }) });
    expect((address.toJson().info as Record<string, unknown>).name).toBe('');
  });

  // Reading does take the area, so an address that is read and written again loses it.
  it('reads its area with the delivery charge and branches', () => {
    const address = AddressModel.fromJson({
      id: 1,
      default: true,
      info: fullInfo,
      area: {
        id: 101,
        name: 'Heliopolis',
        parent_id: 1,
        delivery_charge: 15,
        branches: [{ id: 27, name: 'Heliopolis Branch' }],
      },
    });
    expect(address.area).toMatchObject({
      id: 101,
      deliveryCharge: 15,
      branches: [{ id: 27, name: 'Heliopolis Branch' }],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '5' }],
    ['a text default flag', { default: 'true' }],
    ['info that is not an object', { info: 'Heliopolis' }],
  ])('fails on %s', (_label, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow();
  });
});

// The charge has no default: missing or null throws, so an area cannot silently become free to
// deliver to. A null `parent_id` and missing branches are accepted.
describe('CityAreaModel.fromJson', () => {
  it('reads an integer charge as a number and an area without branches with an empty list', () => {
    const area = CityAreaModel.fromJson({
      id: 12,
      name: 'Maadi',
      parent_id: null,
      delivery_charge: 15,
    });
    expect(area).toMatchObject({ id: 12, name: 'Maadi', deliveryCharge: 15, branches: [] });
  });

  // Apart from the charge under test, each row has only what is needed to get past it, so the last
  // two fail on the parent id and the branch.
  it.each<[string, Record<string, unknown>]>([
    ['a null delivery charge', { id: 1, delivery_charge: null }],
    ['a missing delivery charge', { id: 1 }],
    ['a text delivery charge', { id: 1, delivery_charge: '15' }],
    ['a text parent id', { id: 1, delivery_charge: 1, parent_id: '1' }],
    ['a branch that is not an object', { id: 1, delivery_charge: 1, branches: [27] }],
  ])('fails on %s', (_label, json) => {
    expect(() => CityAreaModel.fromJson(json)).toThrow();
  });
});
