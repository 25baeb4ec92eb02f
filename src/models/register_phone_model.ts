import { asObject, readInt, readText } from './json_read';

/** The back end's answer to a sign-up request (also the result of placing an order). */
export class RegisterPhoneModel {
  constructor(
    public message: string | null = null,
    public userId: number | null = null,
  ) {}

  static fromJson(value: unknown): RegisterPhoneModel {
    const json = asObject(value, 'results');
    return new RegisterPhoneModel(readText(json, 'message'), readInt(json, 'user_id'));
  }
}
