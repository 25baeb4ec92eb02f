// The nearest-branch holder against the local shop service's delivery map, and
// with a fake transport for overlapping detections.
import type { TransportAnswer } from '../../data/transport';
import { FetchTransport } from '../../data/transport_fetch';
import { nodeFetch, startShopService, type ShopService } from '../../../test_support/shop_service';

/**
 * These aliases are types only and vanish when compiled, so they describe the modules required
 * later without loading them before the address is known.
 */
type ApiModule = typeof import('../../data/api');
type TestingModule = typeof import('../../../test_support/test_context');
type PrefsModule = typeof import('../../data/sharedPreferences');
type ProviderModule = typeof import('../detect_nearest_branch_provider');

let shop: ShopService;
let Api: ApiModule['Api'];
let testing: TestingModule;
let getInt: PrefsModule['getInt'];
let DetectNearestBranchProvider: ProviderModule['DetectNearestBranchProvider'];

// Points of the service's delivery map (dev-server/data/branches.mjs).
const HELIOPOLIS = [30.09, 31.33] as const; // area 101, branch 27
const ZAMALEK = [30.062, 31.22] as const; // area 104, branches 31 then 27
const DOKKI = [30.038, 31.205] as const; // area 201, no branch
const ALEXANDRIA = [31.2001, 29.9187] as const; // outside every area

beforeAll(async () => {
  shop = await startShopService();
  // The base address is fixed when the client is loaded: load it only now.
  process.env.EXPO_PUBLIC_API_HOST = shop.host;
  ({ Api } = require('../../data/api'));
  testing = require('../../../test_support/test_context');
  ({ getInt } = require('../../data/sharedPreferences'));
  ({ DetectNearestBranchProvider } = require('../detect_nearest_branch_provider'));
  // An endpoint without the local host means something loaded the client before the variable was
  // set. Stopping here keeps the tests from sending their requests to another server.
  if (!Api.endpoint.includes(shop.host))
    throw new Error(`the client was loaded too early: ${Api.endpoint}`);
});

afterAll(async () => {
  // The optional call covers a failed start: `shop` is then still undefined, and this hook runs
  // all the same.
  await shop?.stop();
});

// `Api` and the preferences are shared by the whole file, so each test starts from replaced ones.
// The overlap tests install their own transport, and without the new one set here it would stay in
// place for whatever runs next.
beforeEach(async () => {
  await shop.reset();
  testing.installMemoryPreferences();
  Api.setTransport(new FetchTransport(undefined, nodeFetch()));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The holder of a fresh context, with its state at every notification. */
async function freshHolder(language: 'en' | 'ar' = 'en') {
  // The listener is attached only after `ready`, so the notification for the stored branch never
  // shows up in `seen`. Each entry copies the values at that moment, because the holder itself
  // goes on changing.
  const { context, registry } = testing.testContext(language);
  const holder = registry.get(DetectNearestBranchProvider);
  await holder.ready;
  const seen: { isLoading: boolean; branch: number }[] = [];
  holder.addListener(() =>
    seen.push({ isLoading: holder.isLoading, branch: holder.nearestBranchId }),
  );
  return { context, holder, seen };
}

describe('the stored branch', () => {
  it('reads a stored 12 after creation, with one notification', async () => {
    // This replaces the empty preferences from `beforeEach` and has to come before the holder is
    // created, since creation starts the read.
    testing.installMemoryPreferences({ branch_id: 12 });
    const { registry } = testing.testContext();
    const holder = registry.get(DetectNearestBranchProvider);
    let notified = 0;
    // Nothing is awaited between creation and this call, so the listener is there before the
    // asynchronous read ends. That is also why the id is still 0 on the next line.
    holder.addListener(() => (notified += 1));
    expect(holder.nearestBranchId).toBe(0);
    await holder.ready;
    expect(holder.nearestBranchId).toBe(12);
    expect(notified).toBe(1);
  });

  it('stays at 0 without a stored branch', async () => {
    const { holder } = await freshHolder();
    expect(holder.nearestBranchId).toBe(0);
  });
});

describe('checkIfDeliveryIsAvailable', () => {
  it('makes the first branch of a served point current, stores it and sends it from then on', async () => {
    const { context, holder, seen } = await freshHolder();
    await expect(holder.checkIfDeliveryIsAvailable(context, ...HELIOPOLIS)).resolves.toBe(true);
    expect(holder.nearestBranchId).toBe(27);
    expect(holder.nearestBranchInfoModel).toMatchObject({ id: 101, parentId: 1 });
    expect(await getInt('branch_id')).toBe(27);
    // The old branch 0 is shown while loading. Both later notifications already carry 27 with
    // loading off, so a listener never sees the finished state with the old branch.
    expect(seen).toEqual([
      { isLoading: true, branch: 0 },
      { isLoading: false, branch: 27 },
      { isLoading: false, branch: 27 },
    ]);

    // A request to another path shows the lasting effect: the detection went out with no
    // `branch_id` header because nothing was stored yet, and this one carries 27 as text.
    await Api.post(context, 'settings');
    const requests = await shop.requests();
    expect(requests.map((r) => [r.path, r.headers.branch_id])).toEqual([
      ['detect/branch', undefined],
      ['settings', '27'],
    ]);
    expect(requests[0].query).toEqual({
      'current[lat]': '30.09',
      'current[lng]': '31.33',
      locale: 'en',
    });
  });

  it('takes only the first of several branches', async () => {
    const { context, holder } = await freshHolder();
    await expect(holder.checkIfDeliveryIsAvailable(context, ...ZAMALEK)).resolves.toBe(true);
    // The service lists 31 before 27 for this point, so the position in the list decides, not the
    // lower id.
    expect(holder.nearestBranchId).toBe(31);
  });

  // In these rows `undefined` means the area info must stay untouched. For the unserved area the
  // info does change, to area 201, while the current branch remains 27 from area 101, so the two
  // need not describe the same place.
  it.each([
    ['a point outside every area', ALEXANDRIA, undefined],
    ['an area that no branch serves', DOKKI, { id: 201, parentId: 2, branch: [] }],
  ] as const)('%s is not served and keeps the current branch', async (_name, point, info) => {
    const { context, holder, seen } = await freshHolder();
    await holder.checkIfDeliveryIsAvailable(context, ...HELIOPOLIS);
    const before = holder.nearestBranchInfoModel;
    // The array is emptied in place because the listener holds this very array. From here on it
    // records only the second detection.
    seen.length = 0;
    await expect(holder.checkIfDeliveryIsAvailable(context, point[0], point[1])).resolves.toBe(
      false,
    );
    expect(holder.nearestBranchId).toBe(27);
    expect(await getInt('branch_id')).toBe(27);
    // `toBe` compares identity, so outside every area the earlier info object must still be the
    // same one, not an equal copy.
    if (info) expect({ ...holder.nearestBranchInfoModel }).toEqual(info);
    else expect(holder.nearestBranchInfoModel).toBe(before);
    // The branch is not reset to 0 during loading, and an unserved point gives two notifications
    // where a served one gives three.
    expect(seen).toEqual([
      { isLoading: true, branch: 27 },
      { isLoading: false, branch: 27 },
    ]);
  });

  // The rows add their ids to these common fields. A bad id is refused even where it is not the
  // one that would be used: in the last row 31 comes first and is valid, but the -1 after it
  // spoils the answer.
  const AREA = { name: 'Heliopolis', delivery_charge: 15, delivery_minutes: 60 };
  it.each([
    ['a negative branch id', { ...AREA, id: 101, parent_id: 1, branch: [{ id: -7 }] }],
    ['a branch id of 0', { ...AREA, id: 101, parent_id: 1, branch: [{ id: 0 }] }],
    ['a negative area id', { ...AREA, id: -101, parent_id: 1, branch: [{ id: 27 }] }],
    ['a city id of 0', { ...AREA, id: 101, parent_id: 0, branch: [{ id: 27 }] }],
    ['a later branch id that is negative', { ...AREA, id: 101, branch: [{ id: 31 }, { id: -1 }] }],
  ])('an answer with %s is not served and is never sent on', async (_name, results) => {
    const { context, holder } = await freshHolder();
    // A good detection first makes 27 current, so the checks below can tell keeping the old branch
    // from having none.
    await holder.checkIfDeliveryIsAvailable(context, ...HELIOPOLIS);
    await shop.answerWith('detect/branch', { status: 200, body: { status: true, results } });
    await expect(holder.checkIfDeliveryIsAvailable(context, ...HELIOPOLIS)).resolves.toBe(false);
    expect(holder.nearestBranchId).toBe(27);
    expect(await getInt('branch_id')).toBe(27);
    await Api.post(context, 'settings');
    // The last request is the `settings` call just made, and its header shows which branch the
    // client really sends after the refused answer.
    const sent = (await shop.requests()).pop()!;
    expect(sent.headers.branch_id).toBe('27');
  });

  it('reports a failed request as not served and changes nothing', async () => {
    await shop.answerWith('detect/branch', { status: 500, body: { message: 'down' } });
    const { context, holder } = await freshHolder();
    // The failure arrives as a resolved `false`, not as a rejection, so callers need no catch for
    // a server error. Loading must end here too.
    await expect(holder.checkIfDeliveryIsAvailable(context, ...HELIOPOLIS)).resolves.toBe(false);
    expect(holder.nearestBranchId).toBe(0);
    expect(holder.nearestBranchInfoModel).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });
});

describe('overlapping detections', () => {
  /** A transport whose answers the test releases one by one. */
  function heldTransport() {
    // The resolvers are kept in the order the requests arrive, so `pending[0]` answers the first
    // detection and `pending[1]` the second, in whatever order a test calls them.
    const pending: ((answer: TransportAnswer) => void)[] = [];
    const transport = new testing.RecordingTransport(
      () => new Promise<TransportAnswer>((resolve) => pending.push(resolve)),
    );
    // The area id is ten times the branch id, so `area(9)` gives branch 9 in area 90, and a check
    // on either number tells which answer was applied.
    const area = (branchId: number) =>
      testing.jsonAnswer(200, {
        results: {
          id: branchId * 10,
          parent_id: 1,
          delivery_charge: 1,
          delivery_minutes: 1,
          branch: [{ id: branchId }],
        },
      });
    // A detection does not reach the transport at once, so its resolver may not exist right after
    // the call. Waiting for the count makes the indexes into `pending` valid.
    const waitForRequests = async (count: number) => {
      while (transport.requests.length < count)
        await new Promise((resolve) => setTimeout(resolve, 1));
    };
    return { transport, pending, area, waitForRequests };
  }

  it('an earlier answer that arrives last changes nothing', async () => {
    const { transport, pending, area, waitForRequests } = heldTransport();
    Api.setTransport(transport);
    const { context, holder } = await freshHolder();
    const first = holder.checkIfDeliveryIsAvailable(context, 1, 1);
    const second = holder.checkIfDeliveryIsAvailable(context, 2, 2);
    await waitForRequests(2);
    pending[1](area(9));
    await expect(second).resolves.toBe(true);
    // The newer answer is already applied, yet loading stays on because the older request is still
    // waiting.
    expect(holder.isLoading).toBe(true);
    pending[0](area(7));
    // Branch 7 would be a served point by itself, but the answer belongs to an overtaken request,
    // so it gives `false` and 9 stays current and stored.
    await expect(first).resolves.toBe(false);
    expect(holder.nearestBranchId).toBe(9);
    expect(holder.nearestBranchInfoModel?.id).toBe(90);
    expect(await getInt('branch_id')).toBe(9);
    expect(holder.isLoading).toBe(false);
  });

  it('an earlier answer that arrives first does not stand for the latest request', async () => {
    const { transport, pending, area, waitForRequests } = heldTransport();
    Api.setTransport(transport);
    const { context, holder } = await freshHolder();
    const first = holder.checkIfDeliveryIsAvailable(context, 1, 1);
    const second = holder.checkIfDeliveryIsAvailable(context, 2, 2);
    await waitForRequests(2);
    pending[0](area(7));
    // Being the first answer to arrive is not enough: a newer request has been made, so branch 7
    // is dropped even though nothing else has been applied yet.
    await expect(first).resolves.toBe(false);
    // The empty result names no branch. If the dropped answer had left anything behind, the id
    // would now be 7 and not 0.
    pending[1](testing.jsonAnswer(200, { results: {} }));
    await expect(second).resolves.toBe(false);
    expect(holder.nearestBranchId).toBe(0);
    expect(holder.nearestBranchInfoModel).toBeUndefined();
  });
});
