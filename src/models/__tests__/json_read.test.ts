/*
 * Checks the field readers against plain object literals, without any model class. One table runs
 * the rule for absent values over the readers, another pairs a wrong value with the error text it
 * must give. The last case covers the reader that converts to text instead of refusing.
 */
import {
  JsonTypeError,
  readAny,
  readBool,
  readInt,
  readIntList,
  readList,
  readNumber,
  readObject,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  type JsonObject,
} from '../json_read';

/**
 * Gives the readers one `(json, key)` shape. The two record readers also need a function that
 * builds the record, so they are wrapped with one that returns the object unchanged.
 */
const readers: [string, (json: JsonObject, key: string) => unknown][] = [
  ['readInt', readInt],
  ['readNumber', readNumber],
  ['readText', readText],
  ['readBool', readBool],
  ['readAny', readAny],
  ['readList', readList],
  ['readObject', readObject],
  ['readIntList', readIntList],
  ['readTextForm', readTextForm],
  ['readRecord', (json, key) => readRecord(json, key, (object) => object)],
  ['readRecordList', (json, key) => readRecordList(json, key, (object) => object)],
];

describe('the JSON readers', () => {
  it.each(readers)('%s reads a missing and a null key alike, as null', (_name, read) => {
    expect(read({}, 'field')).toBeNull();
    expect(read({ field: null }, 'field')).toBeNull();
  });

  // Each row holds a label, a call to run later, and a part of the expected message. List errors
  // also carry the zero-based index: in `[1, 'b']` the bad entry is `"ids[1]"`.
  it.each([
    ['readInt', () => readInt({ count: 1.5 }, 'count'), '"count": expected a whole number'],
    ['readInt', () => readInt({ count: '3' }, 'count'), '"count": expected a whole number'],
    ['readText', () => readText({ title: 5 }, 'title'), '"title": expected a text'],
    ['readText', () => readText({ title: true }, 'title'), '"title": expected a text'],
    ['readBool', () => readBool({ offer: 1 }, 'offer'), '"offer": expected a boolean'],
    ['readNumber', () => readNumber({ price: 'x' }, 'price'), '"price": expected a number'],
    ['readList', () => readList({ items: {} }, 'items'), '"items": expected a list'],
    ['readObject', () => readObject({ info: [] }, 'info'), '"info": expected an object'],
    ['readIntList', () => readIntList({ ids: [1, 'b'] }, 'ids'), '"ids[1]": expected'],
    [
      'readRecordList',
      () => readRecordList({ branches: [{}, 27] }, 'branches', (object) => object),
      '"branches[1]": expected an object',
    ],
  ])('%s refuses a value of another kind, naming the key', (_name, read, message) => {
    // `toThrow` calls `read` itself, so it runs twice: once for the error class, once for the
    // message.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('prints a number or boolean as its text form and keeps a text as it is', () => {
    expect(readTextForm({ id: 12 }, 'id')).toBe('12');
    expect(readTextForm({ id: false }, 'id')).toBe('false');
    // '07' must not pass through a number, which would lose the leading zero.
    expect(readTextForm({ id: '07' }, 'id')).toBe('07');
  });
});
