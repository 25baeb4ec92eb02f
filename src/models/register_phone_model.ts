import { asObject, intOrNull, textOrNull } from './account_json';

/** The back end's answer to a sign-up request (also the result of placing an order). */
export class RegisterPhoneModel {
  constructor(
    public message: string | null = null,
    public userId: number | null = null,
  ) {}

  static fromJson(value: unknown): RegisterPhoneModel {
    const json = asObject(value, 'results');
    return new RegisterPhoneModel(textOrNull(json, 'message'), intOrNull(json, 'user_id'));
  }
}
