/*
 * Checks AddressRepository against canned answers: `answering` installs a recording transport that
 * gives one fixed status and body, the test calls the repository, then looks at the recorded
 * requests or at the outcome. No server is involved. The first group pins paths, queries and
 * bodies; the second pins how failures reach the caller, which differs between cities and
 * addresses.
 */
import { Api } from '../../data/api';
import type { Transport } from '../../data/transport';
import {
  installMemoryPreferences,
  jsonAnswer,
  RecordingTransport,
  testContext,
} from '../../../test_support/test_context';
import { AddressModel, Info } from '../../models/address/address_model';
import { AddressRepository } from '../address_repository';

const repository = AddressRepository.instance;
const GENERIC = 'There is an error, please try again';
/**
 * Set by `answering` and handed back to Api after each test, so each test has to call `answering`
 * before it ends.
 */
let previous: Transport;

beforeEach(() => {
  installMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Api.setTransport(previous);
  jest.restoreAllMocks();
});

/**
 * The same answer is given to each request until the next call, so a test may send several
 * requests after one call.
 */
function answering(status: number, body: unknown): RecordingTransport {
  const transport = new RecordingTransport(async () => jsonAnswer(status, body));
  previous = Api.setTransport(transport);
  return transport;
}

describe('AddressRepository requests', () => {
  it('asks for the areas of city 12 with their branches', async () => {
    const transport = answering(200, {
      status: true,
      results: [{ id: 3, name: 'Maadi', delivery_charge: 15 }],
    });
    // The answer has no branches, and the model must then hold an empty list, not undefined, so
    // that readers can loop over it.
    const result = await repository.getAreas(12, testContext().context);
    const url = new URL(transport.requests[0].url);
    expect(url.pathname).toBe('/v1/products/cities/12/areas');
    expect(url.searchParams.get('with[]')).toBe('branches');
    expect(result.data).toEqual([
      expect.objectContaining({ id: 3, deliveryCharge: 15, branches: [] }),
    ]);
  });

  it('deletes address 31 with an empty body and hands back the results as received', async () => {
    const transport = answering(200, { status: true, results: { id: 31 } });
    const result = await repository.deleteAddress(31, testContext().context);
    expect(new URL(transport.requests[0].url).pathname).toBe('/v1/products/addresses/delete/31');
    expect(transport.requests[0].body).toBe('{}');
    expect(result).toMatchObject({ success: true, data: { id: 31 } });
  });

  it('creates with "id": null and updates with the address id, on the same path', async () => {
    const transport = answering(200, { status: true, results: null });
    const address = new AddressModel({
      id: 9,
      name: 'Home',
      phone: '201001234567',
      info: new Info({ areaNo: 'Maadi' }),
    });
    // The address already has id 9, yet creating must send null: the path is the same for both, so
    // the id alone tells the two requests apart. The order of these calls decides which recorded
    // body is `created` and which is `updated`.
    await repository.createAddress(address, testContext().context);
    await repository.updateAddress(address, testContext().context);
    const [created, updated] = transport.requests.map((r) => JSON.parse(r.body!));
    expect(transport.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/v1/products/addresses/save',
      '/v1/products/addresses/save',
    ]);
    expect(Object.keys(created)).toEqual(['id', 'name', 'phone', 'info', 'default']);
    expect(created.id).toBeNull();
    expect(updated.id).toBe(9);
  });
});

describe('AddressRepository outcomes', () => {
  // In the first row one null charge fails the whole list; the valid city beside it, with a charge
  // of 0, is not returned on its own.
  it.each<[string, number, unknown, string]>([
    [
      'a city with a null charge',
      200,
      {
        status: true,
        results: [
          { id: 1, delivery_charge: 0 },
          { id: 2, delivery_charge: null },
        ],
      },
      GENERIC,
    ],
    ['results that are not a list', 200, { status: true, results: {} }, GENERIC],
    [
      'a refusal with a message',
      422,
      { status: false, results: { message: 'No cities' } },
      'No cities',
    ],
    ['HTTP 401', 401, {}, GENERIC],
  ])('getCities fails on %s with the right message', async (_label, status, body, message) => {
    answering(status, body);
    const result = await repository.getCities(testContext().context);
    expect(result).toMatchObject({ success: false, message });
    expect(result.data).toBeUndefined();
  });

  // Callers need two paths here: a 401 resolves with an empty message, unlike the generic text of
  // `getCities`, while a latitude given as text rejects the promise and so has to be caught.
  it('getAddresses fails with "" after HTTP 401 and rejects on an unreadable list', async () => {
    answering(401, {});
    await expect(repository.getAddresses(testContext().context)).resolves.toMatchObject({
      success: false,
      message: '',
    });
    answering(200, { status: true, results: [{ id: 1, info: { lat: '30' } }] });
    await expect(repository.getAddresses(testContext().context)).rejects.toThrow();
  });
});
