/*
 * Pins down the text rules for phone numbers, Arabic digits and email addresses, mostly as tables
 * of input and exact output. The phone helpers add, strip or normalise a country code, and the
 * comparison of two phones is checked next to the national form. The two phone validators have
 * different rules and are run side by side on the same texts.
 */
import { AppUtil } from '../../constants/app_util';
import { convertArabicNumber, FormatError } from '../helpers';
import {
  getCompletePhoneNumber,
  getNationalNumber,
  getPhoneWithoutCode,
  isSamePhone,
} from '../phone_util';
import { isValidEmail, isValidPhone } from '../validator';

// Exactly one leading 0 is dropped before 20 is put in front: 001012345678 loses one zero and
// becomes 20 + 01012345678. A leading space hides the zero, so both stay.
describe('getCompletePhoneNumber', () => {
  it.each([
    ['01012345678', '201012345678'],
    ['1012345678', '201012345678'],
    ['001012345678', '2001012345678'],
    ['', '20'],
    [' 01012345678', '20 01012345678'],
  ])('%j becomes %j', (phone, expected) => {
    expect(getCompletePhoneNumber(phone)).toBe(expected);
  });
});

// One code is removed, and only at the start: 2097412345 loses 20 but keeps the 974 that follows,
// and the 20 inside 1012045678 is untouched.
describe('getPhoneWithoutCode', () => {
  it.each([
    ['201012345678', '1012345678'],
    ['97455123456', '55123456'],
    ['2097412345', '97412345'],
    ['01012345678', '01012345678'],
    ['1012045678', '1012045678'],
    ['', ''],
  ])('%j becomes %j', (phone, expected) => {
    expect(getPhoneWithoutCode(phone)).toBe(expected);
  });

  it('undoes getCompletePhoneNumber except for the national 0', () => {
    expect(getPhoneWithoutCode(getCompletePhoneNumber('01012345678'))).toBe('1012345678');
  });
});

describe('getNationalNumber and isSamePhone', () => {
  it.each([
    ['201012345678', '01012345678'],
    ['+201012345678', '01012345678'],
    ['00201012345678', '01012345678'],
    ['01012345678', '01012345678'],
    ['1012345678', '01012345678'],
    [' 0101 234 5678 ', '01012345678'],
    ['2010123456', '2010123456'],
    ['97455123456', '97455123456'],
    ['', ''],
  ])('%j is %j in the national form', (phone, expected) => {
    expect(getNationalNumber(phone)).toBe(expected);
  });

  // Both spellings of a number match, but an empty or null phone matches nothing, not even another
  // empty one.
  it.each<[string | null, string | null, boolean]>([
    ['201000000003', '01000000003', true],
    ['01000000003', '201000000003', true],
    ['201000000003', '201000000003', true],
    ['201000000004', '01000000003', false],
    ['', '', false],
    [null, '', false],
  ])('%j and %j are the same phone: %s', (a, b, same) => {
    expect(isSamePhone(a, b)).toBe(same);
  });
});

describe('convertArabicNumber', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['١٢', 12],
    ['3٥', 35],
    ['٠١٢٣٤٥٦٧٨٩', 123456789],
    [' ٧ ', 7],
    ['-٤', -4],
    ['+42', 42],
  ])('%j is %d', (text, expected) => {
    expect(convertArabicNumber(text)).toBe(expected);
    // The converted text is logged.
    expect(console.log).toHaveBeenCalledWith(
      text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)),
    );
  });

  // Plain Number() would read an empty text as 0 and 0x1F as 31; here both must throw.
  it.each(['', ' ', '١.٥', '12a', '0x1F', '--1'])('%j is a format error', (text) => {
    expect(() => convertArabicNumber(text)).toThrow(FormatError);
  });
});

describe('the two phone rules', () => {
  it.each([
    ['123456789', false, false],
    ['0123456789', true, false],
    ['01234567890', true, true],
    ['012345678901', false, true],
    ['0123456789012', false, false],
    ['abcdefghijkl', false, true],
    ['  01234567890  ', false, true],
    [' 0123456789 ', false, false],
  ])('%j: sign-in rule %s, contact rule %s', (text, signIn, contact) => {
    // Sign-in takes the 10 and 11 digit texts, contact takes 11 or 12 characters after trimming.
    // The padded 11 digits therefore pass only the contact rule, as do twelve letters.
    expect(AppUtil.isValidPhone(text)).toBe(signIn);
    expect(isValidPhone(text)).toBe(contact);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['name@example.com', true],
    ['first.last@shop.example.eg', true],
    ['name+tag@example-shop.com', true],
    ['"any text here"@example.com', true],
    ['name@[192.168.1.10]', true],
    ['name @example.com', false],
    ['first..last@example.com', false],
    ['.name@example.com', false],
    ['name@example.c', false],
    ['name@example', false],
    ['name@@example.com', false],
    [' name@example.com', false],
    ['name@example.com ', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    // The text is not trimmed first: a space at either end makes the address invalid.
    expect(isValidEmail(text)).toBe(expected);
  });
});
