import { asObject, readBool, readInt, readText } from './json_read';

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
    readInt(json, 'id');
    readText(json, 'avatar');
    readText(json, 'phone_verified_at');
    readBool(json, 'status');
    return new UserProfileModel(json.name ?? null, json.email ?? null, readText(json, 'phone'));
  }
}
