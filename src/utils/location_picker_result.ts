/** The six values of a picked point, in the form the stored location needs. */
export interface LocationToSave {
  addressTitle: string;
  areaId: number;
  cityId: number;
  lat: number;
  lng: number;
  street: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether the map picker was left through "Skip" (a point without delivery). */
export function isSkippedLocation(result: unknown): boolean {
  return result !== null && typeof result === 'object' && 'skip' in result;
}

/**
 * Reads the map picker's result. Nothing (back), the skip marker and a point
 * with a missing or mistyped position, area or city give null. A point that
 * the back end accepted but for which no street or place name was found keeps
 * them as empty texts.
 */
export function locationToSave(result: unknown): LocationToSave | null {
  if (result === null || typeof result !== 'object') return null;
  if (isSkippedLocation(result)) return null;
  const map = result as Record<string, unknown>;
  const { lat, lng, street, address_title: title, area_id: areaId, city_id: cityId } = map;
  if (!isNumber(lat) || !isNumber(lng)) return null;
  if (!Number.isInteger(areaId) || !Number.isInteger(cityId)) return null;
  const text = (value: unknown): string | null =>
    value === null || value === undefined ? '' : typeof value === 'string' ? value : null;
  const streetText = text(street);
  const titleText = text(title);
  if (streetText === null || titleText === null) return null;
  return {
    addressTitle: titleText,
    areaId: areaId as number,
    cityId: cityId as number,
    lat,
    lng,
    street: streetText,
  };
}
