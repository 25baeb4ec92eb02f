import { asObject, boolOrNull, intOrNull, textOrNull } from './account_json';

/** The signed-in customer's editable profile. */
export class UserProfileModel {
  constructor(
    /** As received (the back end sends text or null). */
    public name: unknown = null,
    /** As received (text or null). */
    public email: unknown = null,
    public phone: string | null = null,
  ) {}

  /** Also checks the types of "id", "avatar", "phone_verified_at" and "status", which it does not keep. */
  static fromJson(value: unknown): UserProfileModel {
    const json = asObject(value, 'results');
    intOrNull(json, 'id');
    textOrNull(json, 'avatar');
    textOrNull(json, 'phone_verified_at');
    boolOrNull(json, 'status');
    return new UserProfileModel(json.name ?? null, json.email ?? null, textOrNull(json, 'phone'));
  }
}
