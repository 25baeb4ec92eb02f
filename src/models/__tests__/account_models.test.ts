/*
 * Pins how the account records pass between JSON and model objects. Reading cases compare a whole
 * model with one built by its constructor, and refusal cases expect a throw for a value of the
 * wrong JSON type. Writing cases compare the exact JSON text, so key order and nulls count as well
 * as values.
 */
import { ContactUsRequest, Details } from '../contact_us_request';
import { RegisterPhoneModel } from '../register_phone_model';
import { User } from '../user_model';
import { UserProfileModel } from '../user_profile_model';

describe('User', () => {
  it('writes every key, nulls included, in the stored order', () => {
    // The constructor takes the token second, while the JSON puts it last; the order comes from
    // `toJson`, not from the arguments.
    const json = new User(3, null, null, 'a@example.com', null).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"id":3,"name":null,"email":"a@example.com","phone":null,"token":null}',
    );
  });

  it.each([
    [{}, new User()],
    [
      { id: 1, token: 't', name: 'N', email: null, phone: '20100' },
      new User(1, 't', 'N', null, '20100'),
    ],
  ])('reads %j', (json, user) => {
    expect(User.fromJson(json)).toEqual(user);
  });

  // Each row wraps one argument, so the last two pass `null` and an empty array as the record
  // itself.
  it.each([[{ id: '1' }], [{ id: 1.5 }], [{ name: 7 }], [{ token: true }], [null], [[]]])(
    'refuses %j',
    (json) => {
      expect(() => User.fromJson(json)).toThrow();
    },
  );
});

describe('RegisterPhoneModel', () => {
  it.each([
    [{ message: 'sent', user_id: 4 }, new RegisterPhoneModel('sent', 4)],
    [{}, new RegisterPhoneModel(null, null)],
  ])('reads %j', (json, model) => {
    expect(RegisterPhoneModel.fromJson(json)).toEqual(model);
  });

  it('refuses a user id given as text', () => {
    expect(() => RegisterPhoneModel.fromJson({ user_id: '4' })).toThrow();
  });
});

describe('UserProfileModel', () => {
  const profile = { id: 1, name: 'Mona', email: null, phone: '20100' };

  it.each([
    ['without avatar, verification date and status', profile],
    [
      'with all of them',
      { ...profile, avatar: 'a.png', phone_verified_at: '2026-01-01', status: true },
    ],
  ])('reads a profile %s', (_, json) => {
    // The id, avatar, verification date and status are not kept: both rows must equal a model
    // built from name, email and phone alone.
    expect(UserProfileModel.fromJson(json)).toEqual(new UserProfileModel('Mona', null, '20100'));
  });

  // The id, avatar and status are still type-checked although the model drops them, so a bad one
  // fails the whole read.
  it.each([
    ['a numeric status', { status: 1 }],
    ['a text id', { id: '1' }],
    ['a numeric avatar', { avatar: 3 }],
    ['a numeric phone', { phone: 20100 }],
  ])('refuses %s', (_, change) => {
    expect(() => UserProfileModel.fromJson({ ...profile, ...change })).toThrow();
  });
});

describe('ContactUsRequest', () => {
  it('writes its keys in the order the back end reads them', () => {
    const request = new ContactUsRequest('N', 'e@x.io', 'S', 'D', new Details('0100', 'Support'));
    expect(JSON.stringify(ContactUsRequest.contactRequestToJson(request))).toBe(
      '{"name":"N","subject":"S","description":"D","email":"e@x.io","details":{"phone":"0100","department":"Support"}}',
    );
  });
});
