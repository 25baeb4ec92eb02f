// Branch detection: which delivery area contains a point and which branches
// serve it. A point outside every area gets empty "results" ({}).
import { fail, ok } from '../envelope.mjs';
import { areaAt, branchById } from '../data/branches.mjs';

const texts = {
  pointRequired: {
    en: 'The current location must be given as a latitude and a longitude.',
    ar: 'يجب إرسال الموقع الحالي بخط العرض وخط الطول.',
  },
};

/**
 * Takes plain decimal text only: "30.05" and "-7" pass, while "1e2", ".5", "+3" and a repeated
 * key's list give undefined. The limit itself is allowed, so 90 passes as a latitude and 90.1 does
 * not.
 */
function coordinate(value, limit) {
  if (typeof value !== 'string' || !/^-?\d+(?:\.\d+)?$/.test(value.trim())) return undefined;
  const number = Number(value);
  return Math.abs(number) <= limit ? number : undefined;
}

export const routes = {
  'detect/branch': ({ query, locale }) => {
    const lat = coordinate(query['current[lat]'], 90);
    const lng = coordinate(query['current[lng]'], 180);
    // Compared with undefined rather than tested for truth, because 0 is a valid coordinate.
    if (lat === undefined || lng === undefined) {
      const message = texts.pointRequired[locale];
      return fail(422, message, { results: { message } });
    }
    const area = areaAt(lat, lng);
    // A well-formed point outside the areas is a success, not an error.
    if (!area) return ok({});
    return ok({
      id: area.id,
      parent_id: area.cityId,
      name: area.name[locale],
      delivery_charge: area.deliveryCharge,
      delivery_minutes: area.deliveryMinutes,
      branch: area.branchIds.map((id) => ({ id, name: branchById(id).name[locale] })),
    });
  },
};
