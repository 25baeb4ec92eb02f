// Cities, delivery areas with their branches, and the signed-in customer's
// saved addresses (list, save, delete).
import { fail, ok } from '../envelope.mjs';
import {
  addressJson,
  addressesOf,
  areaById,
  areaJson,
  areasOfCity,
  citiesJson,
  findAddress,
} from '../data/addresses.mjs';
import { cityById } from '../data/branches.mjs';
import { userForToken } from '../data/users.mjs';

const texts = {
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصرح.' },
  cityNotFound: { en: 'The city was not found.', ar: 'المدينة غير موجودة.' },
  addressNotFound: { en: 'The address was not found.', ar: 'العنوان غير موجود.' },
  invalidAddress: {
    en: 'Please complete the address: title, phone and area are required.',
    ar: 'يرجى إكمال العنوان: الاسم ورقم الهاتف والمنطقة مطلوبة.',
  },
  invalidArea: { en: 'The selected area is invalid.', ar: 'المنطقة المختارة غير صحيحة.' },
  saved: { en: 'The address has been saved.', ar: 'تم حفظ العنوان.' },
  deleted: { en: 'The address has been deleted.', ar: 'تم حذف العنوان.' },
};

const say = (key, locale) => texts[key][locale] ?? texts[key].en;

/**
 * A 401 carries no results, while other refusals repeat the message inside them.
 */
const refuse = (status, key, locale) => {
  const message = say(key, locale);
  return fail(status, message, status === 401 ? {} : { results: { message } });
};

function signedIn(handler) {
  return (request) => {
    const user = userForToken(request.state, request.token);
    if (!user) return refuse(401, 'unauthenticated', request.locale);
    return handler({ ...request, user });
  };
}

const filled = (value) => typeof value === 'string' && value.trim() !== '';
/**
 * Numbers become text, so a home_no of 12 is kept as "12"; other types give the fallback.
 */
const text = (value, fallback) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
/**
 * Numeric text is not converted: a lat of "30.1" ends as the fallback, as do NaN and the
 * infinities.
 */
const number = (value, fallback) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
/**
 * Takes 7, "7" and " 7 " alike. A sign, a fraction or empty text gives null, which callers can
 * tell apart from a real id of 0.
 */
const integerId = (value) => {
  const digits = typeof value === 'number' ? String(value) : value;
  return typeof digits === 'string' && /^\d+$/.test(digits.trim()) ? Number(digits) : null;
};

/** The address details as the service keeps them, or null when they are not usable. */
function cleanInfo(info) {
  // Arrays need their own test because typeof reports them as "object".
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
  const areaId = integerId(info.area_id);
  // The area decides the city and the branch; whatever the client sends for those is ignored, so
  // the three cannot disagree.
  const area = areaId === null ? undefined : areaById(areaId);
  if (!area) return null;
  // Fields are copied one by one, so unknown keys are dropped. Without an area_no the English area
  // name stands in, and an area without branches gets branch_id 0.
  return {
    area_no: text(info.area_no, area.name.en),
    street: text(info.street, ''),
    home_no: text(info.home_no, '0'),
    city_id: area.cityId,
    area_id: area.id,
    flat_number: text(info.flat_number, '0'),
    floor_number: text(info.floor_number, '0'),
    lat: number(info.lat, 0),
    lng: number(info.lng, 0),
    name: text(info.name, ''),
    delivery_notes: text(info.delivery_notes, ''),
    branch_id: area.branchIds[0] ?? 0,
  };
}

export const routes = {
  'products/cities': ({ locale }) => ok(citiesJson(locale)),

  // products/cities/{id}/areas, with "with[]=branches" for the serving branches.
  'products/cities/*': ({ params, query, locale }) => {
    // For products/cities/3/areas the params are "3" and "areas"; a further segment lands in rest
    // and leads to a 404.
    const [cityId, what, ...rest] = params;
    if (what !== 'areas' || rest.length > 0 || !/^\d+$/.test(cityId ?? '')) {
      return refuse(404, 'cityNotFound', locale);
    }
    if (!cityById(Number(cityId))) return refuse(404, 'cityNotFound', locale);
    // Brings the three forms to one list: a missing value gives [], "branches" gives ["branches"],
    // and a repeated key's list stays as it is.
    const withList = [query['with[]'] ?? []].flat();
    const withBranches = withList.includes('branches');
    return ok(areasOfCity(cityId).map((area) => areaJson(area, locale, withBranches)));
  },

  'products/addresses': signedIn(({ state, user, locale }) =>
    ok(addressesOf(state, user.id).map((address) => addressJson(address, locale))),
  ),

  // Creates an address ("id" null) or updates one of the customer's own.
  'products/addresses/save': signedIn(({ body, state, user, locale }) => {
    // These checks and the area check come before any write, so a refused request uses up no id
    // and leaves no entry behind.
    if (!filled(body.name) || !filled(body.phone)) return refuse(422, 'invalidAddress', locale);
    const info = cleanInfo(body.info);
    if (!info) return refuse(422, 'invalidArea', locale);
    const makeDefault = body.default === true;
    let address;
    if (body.id === null || body.id === undefined) {
      address = { id: state.addresses.nextId++, userId: user.id };
      // The new entry goes into the list before it is filled, so that addressesOf below counts it.
      state.addresses.list.push(address);
    } else {
      // The customer's id goes into the lookup, so an id outside their own addresses is answered
      // like an unknown one.
      address = Number.isInteger(body.id) ? findAddress(state, user.id, body.id) : undefined;
      if (!address) return refuse(404, 'addressNotFound', locale);
    }
    // Read after the push, so a length of 1 means that this address is the customer's only one.
    const own = addressesOf(state, user.id);
    // The clearing covers this address as well, so it has to run before Object.assign sets the
    // flag again.
    if (makeDefault) for (const other of own) other.default = false;
    // A second address sent without default gets false || 2 === 1, which is false; a first one
    // gets true whatever was sent.
    Object.assign(address, {
      name: body.name.trim(),
      phone: body.phone.trim(),
      // The first address of a customer is the default one.
      default: makeDefault || own.length === 1,
      info,
    });
    return ok(addressJson(address, locale), { message: say('saved', locale) });
  }),

  'products/addresses/delete/*': signedIn(({ params, state, user, locale }) => {
    // NaN equals no id, not even itself, so a malformed path falls through to the 404 below.
    const id = params.length === 1 && /^\d+$/.test(params[0]) ? Number(params[0]) : NaN;
    const address = findAddress(state, user.id, id);
    if (!address) return refuse(404, 'addressNotFound', locale);
    // Drops the entry by identity and puts a new array in state, so a reference to the old list
    // goes stale.
    state.addresses.list = state.addresses.list.filter((entry) => entry !== address);
    return ok({ id }, { message: say('deleted', locale) });
  }),
};
