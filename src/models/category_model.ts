import { asObject, readInt, readList, readText } from './json_read';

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
      id: readInt(map, 'id') ?? undefined,
      childsCount: readInt(map, 'childs_count') ?? undefined,
      title: readText(map, 'title') ?? undefined,
      iconUrl: map.icon_url ?? undefined,
      childs: readList(map, 'childs')?.map((entry) => CategoryModel.fromJson(entry)),
    });
  }
}
