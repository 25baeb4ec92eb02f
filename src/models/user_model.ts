import { asObject, readInt, readText } from './json_read';

/** The JSON form of a user, keys in this order. */
export interface UserJson {
  id: number | null;
  name: string | null;
  email: string | null;
  phone: string | null;
  token: string | null;
}

/** The signed-in customer together with the sign-in token. */
export class User {
  constructor(
    public id: number | null = null,
    public token: string | null = null,
    public name: string | null = null,
    public email: string | null = null,
    public phone: string | null = null,
  ) {}

  /** Fails when the value is not an object or a key holds another JSON type. */
  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    return new User(
      readInt(json, 'id'),
      readText(json, 'token'),
      readText(json, 'name'),
      readText(json, 'email'),
      readText(json, 'phone'),
    );
  }

  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      token: this.token,
    };
  }

  /** A copy with another token. */
  withToken(token: string | null): User {
    return new User(this.id, token, this.name, this.email, this.phone);
  }
}
