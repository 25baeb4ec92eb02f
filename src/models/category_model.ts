import { asObject, optInt, optList, optString } from './json_read';

export interface CategoryModelFields {
  id?: number;
  /** Number of sub-categories as the shop counts them. */
  childsCount?: number;
  title?: string;
  /** Icon address, kept as the shop sent it. */
  iconUrl?: unknown;
  /** Sub-categories; absent when the answer has none. */
  childs?: CategoryModel[];
}

/** A category of the catalogue; its sub-categories are categories too. */
export class CategoryModel implements CategoryModelFields {
  id?: number;
  childsCount?: number;
  title?: string;
  iconUrl?: unknown;
  childs?: CategoryModel[];

  constructor(fields: CategoryModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryModel {
    const map = asObject(json, 'category');
    return new CategoryModel({
      id: optInt(map, 'id'),
      childsCount: optInt(map, 'childs_count'),
      title: optString(map, 'title'),
      iconUrl: map.icon_url ?? undefined,
      childs: optList(map, 'childs')?.map((entry) => CategoryModel.fromJson(entry)),
    });
  }
}
