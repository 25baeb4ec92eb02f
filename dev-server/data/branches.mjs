// The delivery map of the local shop service: the cities, their delivery areas
// (each a polygon of [lat, lng] corners) and the branches that serve each area.
// Fixed data: nothing here changes while the service runs.

export const cities = [
  { id: 1, name: { en: 'Cairo', ar: 'القاهرة' } },
  { id: 2, name: { en: 'Giza', ar: 'الجيزة' } },
];

export const branches = [
  { id: 27, name: { en: 'Heliopolis Branch', ar: 'فرع مصر الجديدة' } },
  { id: 31, name: { en: 'Maadi Branch', ar: 'فرع المعادي' } },
];

/**
 * `branchIds` in the order the service names them: the first one is the branch
 * the app makes current. Dokki lies inside the map but no branch serves it.
 */
export const areas = [
  {
    id: 101,
    cityId: 1,
    name: { en: 'Heliopolis', ar: 'مصر الجديدة' },
    deliveryCharge: 15,
    deliveryMinutes: 60,
    branchIds: [27],
    polygon: [
      [30.08, 31.3],
      [30.115, 31.305],
      [30.115, 31.36],
      [30.08, 31.355],
    ],
  },
  {
    id: 102,
    cityId: 1,
    name: { en: 'Nasr City', ar: 'مدينة نصر' },
    deliveryCharge: 20,
    deliveryMinutes: 90,
    branchIds: [27, 31],
    polygon: [
      [30.03, 31.3],
      [30.0799, 31.3],
      [30.0799, 31.38],
      [30.03, 31.38],
    ],
  },
  {
    id: 103,
    cityId: 1,
    name: { en: 'Maadi', ar: 'المعادي' },
    deliveryCharge: 15,
    deliveryMinutes: 60,
    branchIds: [31],
    polygon: [
      [29.94, 31.23],
      [29.985, 31.235],
      [29.985, 31.29],
      [29.94, 31.29],
    ],
  },
  {
    id: 104,
    cityId: 1,
    name: { en: 'Zamalek', ar: 'الزمالك' },
    deliveryCharge: 25,
    deliveryMinutes: 120,
    branchIds: [31, 27],
    polygon: [
      [30.05, 31.21],
      [30.075, 31.215],
      [30.075, 31.228],
      [30.05, 31.228],
    ],
  },
  {
    id: 201,
    cityId: 2,
    name: { en: 'Dokki', ar: 'الدقي' },
    deliveryCharge: 30,
    deliveryMinutes: 120,
    branchIds: [],
    polygon: [
      [30.03, 31.195],
      [30.045, 31.195],
      [30.045, 31.215],
      [30.03, 31.215],
    ],
  },
];

/** A point inside each area and one outside every area, for tests and manual runs. */
export const samplePoints = {
  heliopolis: { lat: 30.09, lng: 31.33 },
  nasrCity: { lat: 30.056, lng: 31.34 },
  maadi: { lat: 29.96, lng: 31.26 },
  zamalek: { lat: 30.062, lng: 31.22 },
  dokki: { lat: 30.038, lng: 31.205 },
  alexandria: { lat: 31.2001, lng: 29.9187 },
};

/** Ray casting: whether [lat, lng] lies inside the polygon. */
function inside(polygon, lat, lng) {
  let result = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [latI, lngI] = polygon[i];
    const [latJ, lngJ] = polygon[j];
    const crosses =
      lngI > lng !== lngJ > lng && lat < ((latJ - latI) * (lng - lngI)) / (lngJ - lngI) + latI;
    if (crosses) result = !result;
  }
  return result;
}

/** The area that contains the point, or undefined. */
export function areaAt(lat, lng) {
  return areas.find((area) => inside(area.polygon, lat, lng));
}

export function branchById(id) {
  return branches.find((branch) => branch.id === id);
}

export function cityById(id) {
  return cities.find((city) => city.id === id);
}
