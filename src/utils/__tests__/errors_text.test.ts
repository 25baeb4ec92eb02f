/*
 * Checks which text `getErrorString` picks from a map of field errors.
 */
import { getErrorString } from '../errors_text';

describe('getErrorString', () => {
  // A fixed search order decides, not the order of keys in the object. Phone and email fields give
  // their first message bare, so ['C', 'D'] gives 'C'; the other reported keys give the whole list
  // in brackets, '[a, b]'. An empty or null entry ends the search with ''.
  it.each([
    ['phone before email', { email: ['B'], phone: ['A'] }, 'A'],
    ['phone_number before email', { email: ['B'], phone_number: ['C', 'D'] }, 'C'],
    ['email alone', { email: ['The email is taken'] }, 'The email is taken'],
    ['an empty phone list stops the search', { phone: [], email: ['B'] }, ''],
    ['a null email', { email: null, password: ['P'] }, ''],
    ['email before password', { password: ['P'], email: ['E'] }, 'E'],
    ['password in brackets', { password: ['Too short'] }, '[Too short]'],
    ['several password messages', { password: ['a', 'b'] }, '[a, b]'],
    ['password_confirmation', { password_confirmation: ['Does not match'] }, '[Does not match]'],
    ['avatar', { avatar: ['Too big'] }, '[Too big]'],
    ['phone_country_code', { phone_country_code: ['Unknown'] }, '[Unknown]'],
    ['password before avatar', { avatar: ['X'], password: ['Y'] }, '[Y]'],
    ['only unreported keys', { name: ['N'], code: ['C'] }, ''],
    ['nothing', {}, ''],
    ['a phone given as a text', { phone: 'Wrong phone' }, 'Wrong phone'],
  ])('%s', (_name, errors, expected) => {
    expect(getErrorString(errors)).toBe(expected);
  });
});
