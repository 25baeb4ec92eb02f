import {
  JsonTypeError,
  optInt,
  optList,
  optObject,
  optString,
  readAny,
  readBool,
  readInt,
  readIntList,
  readNumber,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  type JsonObject,
} from '../json_read';

const readers: [string, (json: JsonObject, key: string) => unknown, unknown][] = [
  ['optInt', optInt, undefined],
  ['optString', optString, undefined],
  ['optList', optList, undefined],
  ['optObject', optObject, undefined],
  ['readInt', readInt, null],
  ['readNumber', readNumber, null],
  ['readText', readText, null],
  ['readBool', readBool, null],
  ['readAny', readAny, null],
  ['readIntList', readIntList, null],
  ['readTextForm', readTextForm, null],
  ['readRecord', (json, key) => readRecord(json, key, (object) => object), null],
  ['readRecordList', (json, key) => readRecordList(json, key, (object) => object), null],
];

describe('the JSON readers', () => {
  it.each(readers)('%s reads a missing and a null key alike', (_name, read, absent) => {
    expect(read({}, 'field')).toBe(absent);
    expect(read({ field: null }, 'field')).toBe(absent);
  });

  it.each([
    ['optInt', () => optInt({ count: 1.5 }, 'count'), '"count": expected a whole number'],
    ['readInt', () => readInt({ count: '3' }, 'count'), '"count": expected a whole number'],
    ['optString', () => optString({ title: 5 }, 'title'), '"title": expected a text'],
    ['readText', () => readText({ title: true }, 'title'), '"title": expected a text'],
    ['readBool', () => readBool({ offer: 1 }, 'offer'), '"offer": expected a boolean'],
    ['readNumber', () => readNumber({ price: 'x' }, 'price'), '"price": expected a number'],
    ['optList', () => optList({ items: {} }, 'items'), '"items": expected a list'],
    ['readIntList', () => readIntList({ ids: [1, 'b'] }, 'ids'), '"ids[1]": expected'],
    [
      'readRecordList',
      () => readRecordList({ branches: [{}, 27] }, 'branches', (object) => object),
      '"branches[1]": expected an object',
    ],
  ])('%s refuses a value of another kind, naming the key', (_name, read, message) => {
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('prints a number or boolean as its text form and keeps a text as it is', () => {
    expect(readTextForm({ id: 12 }, 'id')).toBe('12');
    expect(readTextForm({ id: false }, 'id')).toBe('false');
    expect(readTextForm({ id: '07' }, 'id')).toBe('07');
  });
});
