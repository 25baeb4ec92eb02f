// Saved delivery addresses of the local shop service, per customer. Cities,
// areas and branches come from the delivery map in ./branches.mjs.
import { defineStatePart } from '../state.mjs';
import { areas, branchById, cities, samplePoints } from './branches.mjs';

export const areaById = (id) => areas.find((area) => area.id === Number(id));

const textIn = (text, locale) => (locale === 'ar' ? text.ar : text.en);

/** A city as "products/cities" lists it. Cities carry no charge of their own. */
export function cityJson(city, locale) {
  return {
    id: city.id,
    name: textIn(city.name, locale),
    parent_id: null,
    delivery_charge: 0,
    delivery_minutes: null,
  };
}

/** An area as the answers carry it; with its serving branches when asked for. */
export function areaJson(area, locale, withBranches = true) {
  const json = {
    id: area.id,
    name: textIn(area.name, locale),
    parent_id: area.cityId,
    delivery_charge: area.deliveryCharge,
    delivery_minutes: area.deliveryMinutes,
  };
  if (withBranches) {
    json.branches = area.branchIds.map((id) => ({ id, name: textIn(branchById(id).name, locale) }));
  }
  return json;
}

export function citiesJson(locale) {
  return cities.map((city) => cityJson(city, locale));
}

export function areasOfCity(cityId) {
  return areas.filter((area) => area.cityId === Number(cityId));
}

/** A saved address as "products/addresses" lists it, with its area. */
export function addressJson(address, locale) {
  const area = areaById(address.info.area_id);
  return {
    id: address.id,
    name: address.name,
    phone: address.phone,
    default: address.default,
    info: { ...address.info },
    area: area ? areaJson(area, locale) : null,
  };
}

function seedInfo(areaId, point, street, homeNo, flat, floor, notes) {
  const area = areaById(areaId);
  return {
    area_no: area.name.en,
    street,
    home_no: homeNo,
    city_id: area.cityId,
    area_id: area.id,
    flat_number: flat,
    floor_number: floor,
    lat: point.lat,
    lng: point.lng,
    name: 'Mona Adel',
    delivery_notes: notes,
    branch_id: area.branchIds[0] ?? 0,
  };
}

function seedAddresses() {
  return [
    {
      id: 1,
      userId: 1,
      name: 'Home',
      phone: '201001234567',
      default: true,
      info: seedInfo(
        101,
        samplePoints.heliopolis,
        'El Merghany Street 14',
        '14',
        '3',
        '2',
        'Ring twice',
      ),
    },
    {
      id: 2,
      userId: 1,
      name: 'Work',
      phone: '201001234567',
      default: false,
      info: seedInfo(102, samplePoints.nasrCity, 'Abbas El Akkad Street 40', '40', '0', '5', ''),
    },
  ];
}

defineStatePart('addresses', () => ({ list: seedAddresses(), nextId: 3 }));

export function addressesOf(state, userId) {
  return state.addresses.list.filter((address) => address.userId === userId);
}

export function findAddress(state, userId, id) {
  return state.addresses.list.find((address) => address.userId === userId && address.id === id);
}
