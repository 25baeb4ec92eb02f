/*
 * Checks how an answer about the delivery area at a point becomes a result, using a transport that
 * gives one prepared answer and records the requests. Most of the cases sit in one table that
 * pairs a status and body with the expected result; the other tests cover the language of the
 * error text and the request that is sent. Each test must install its transport before calling the
 * repository, because `Api` holds it statically. The failures in the table all come back as
 * results with a kind, not as exceptions.
 */
import { Api } from '../../data/api';
import {
  jsonAnswer,
  RecordingTransport,
  installMemoryPreferences,
  testContext,
} from '../../../test_support/test_context';
import { DetectNearestBranchRepository } from '../detect_nearest_branch_repository';

/**
 * A complete, valid area that the cases change one field at a time. The charge and minutes never
 * appear in the expected results, yet a wrong type in them fails the whole answer.
 */
const AREA = {
  id: 101,
  parent_id: 1,
  name: 'Heliopolis',
  delivery_charge: 15,
  delivery_minutes: 60,
};
const GENERIC_EN = 'There is an error, please try again';

/**
 * Gives the same answer to whatever is requested, so a wrong address would go unnoticed in the
 * table; the last test checks the address separately.
 */
function answering(status: number, body: unknown): RecordingTransport {
  return new RecordingTransport(async () => jsonAnswer(status, body));
}

beforeEach(() => {
  // Installed anew for each test so that stored preferences do not carry over from one to the
  // next.
  installMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('detectNearestBranch', () => {
  // An empty object in `results` means that no area contains the point: refused, with an empty
  // message. An empty list or missing `results` is malformed and gets the generic text. A missing
  // or null branch is accepted and left out, while an empty branch list stays an empty list, so
  // callers can tell the two apart. One bad branch makes the whole answer malformed.
  it.each([
    [
      'an area with two branches',
      200,
      {
        results: {
          ...AREA,
          branch: [
            { id: 7, name: 'A' },
            { id: 9, name: null },
          ],
        },
      },
      {
        success: true,
        kind: 'ok',
        data: { id: 101, parentId: 1, branch: [{ id: 7, name: 'A' }, { id: 9 }] },
      },
    ],
    [
      'an empty branch list',
      200,
      { results: { ...AREA, branch: [] } },
      { success: true, kind: 'ok', data: { id: 101, parentId: 1, branch: [] } },
    ],
    [
      'no branch key',
      200,
      { results: AREA },
      { success: true, kind: 'ok', data: { id: 101, parentId: 1 } },
    ],
    [
      'a null branch',
      200,
      { results: { ...AREA, branch: null } },
      { success: true, kind: 'ok', data: { id: 101, parentId: 1 } },
    ],
    [
      'decimal charge and integer minutes',
      200,
      { results: { ...AREA, delivery_charge: 12.5, delivery_minutes: 30 } },
      { success: true, kind: 'ok', data: { id: 101, parentId: 1 } },
    ],
    [
      'no area contains the point',
      200,
      { results: {} },
      { success: false, kind: 'refused', message: '' },
    ],
    [
      'results that are a list',
      200,
      { results: [] },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'no results',
      200,
      { status: true },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a null delivery_charge',
      200,
      { results: { ...AREA, delivery_charge: null } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'no delivery_minutes',
      200,
      { results: { ...AREA, delivery_minutes: undefined } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a text delivery_charge',
      200,
      { results: { ...AREA, delivery_charge: '15' } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'an id given as a text',
      200,
      { results: { ...AREA, id: '12' } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a name that is a number',
      200,
      { results: { ...AREA, name: 3 } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a branch that is not an object',
      200,
      { results: { ...AREA, branch: [7] } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a branch id given as a text',
      200,
      { results: { ...AREA, branch: [{ id: '7' }] } },
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
    [
      'a refusal with a message',
      422,
      { message: 'The location is required' },
      { success: false, kind: 'refused', message: 'The location is required' },
    ],
    [
      'a refusal without a message',
      404,
      { status: false },
      { success: false, kind: 'refused', message: GENERIC_EN },
    ],
    ['sign-in needed', 401, {}, { success: false, kind: 'unauthenticated', message: GENERIC_EN }],
    [
      'a 200 that is not an object',
      200,
      'OK',
      { success: false, kind: 'malformed', message: GENERIC_EN },
    ],
  ])('%s', async (_name, status, body, expected) => {
    Api.setTransport(answering(status, body));
    const result = await DetectNearestBranchRepository.instance.detectNearestBranch(
      testContext().context,
      30.09,
      31.33,
    );
    // The round trip reduces the result to plain JSON data and drops undefined fields but keeps
    // nulls. That is why the branch sent with a null name must come out as just `{ id: 9 }`.
    expect(JSON.parse(JSON.stringify(result))).toEqual(expected);
  });

  it('gives the generic text in Arabic in an Arabic context', async () => {
    Api.setTransport(answering(200, { results: [] }));
    const result = await DetectNearestBranchRepository.instance.detectNearestBranch(
      testContext('ar').context,
      1,
      2,
    );
    // The same malformed answer as in the table; only the context differs, so the text follows the
    // context's language.
    expect(result.message).toBe('هناك خطأ ما، برجاء المحاولة مرة أخرى');
  });

  it('sends the point as the two query values, unchanged', async () => {
    // The empty area makes the result a failure, which does not matter here: the request has been
    // recorded by then.
    const transport = answering(200, { results: {} });
    Api.setTransport(transport);
    await DetectNearestBranchRepository.instance.detectNearestBranch(
      testContext().context,
      30.0444196,
      -31.2357116,
    );
    const url = new URL(transport.requests[0].url);
    expect(url.pathname).toBe('/v1/detect/branch');
    // All seven decimals and the minus sign must survive, as rounding would move the point.
    // searchParams decodes the names, so this holds whether or not the brackets were
    // percent-encoded.
    expect(url.searchParams.get('current[lat]')).toBe('30.0444196');
    expect(url.searchParams.get('current[lng]')).toBe('-31.2357116');
    // The point travels in the query alone; the request has no body.
    expect(transport.requests[0].body).toBeUndefined();
  });
});
