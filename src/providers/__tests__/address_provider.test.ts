/*
 * Runs `AddressProvider` against scripted server answers and checks what it leaves in its public
 * fields and what it shows the customer. `holderWorld` supplies the holder, a context and a
 * scaffold key, and its `journal` records messages and closed forms as text in the order they
 * happen. `answerWith` installs the answers and gives back `restore`, which has to run before
 * another set of answers is installed. The saved-location and geocoder cases need no server: they
 * build the holder directly, over a recording preferences store or with a geocoder passed to the
 * constructor.
 */
import { answerWith, holderWorld, okBody } from '../../../test_support/holder_testing';
import { PreferencesStore, setPreferencesStore } from '../../data/sharedPreferences';
import { AddressModel, Info } from '../../models/address/address_model';
import { CityAreaModel } from '../../models/address/city_area_model';
import { AddressProvider } from '../address_provider';

/**
 * Written with the answer's snake_case keys rather than as a model, so the tests also cover
 * turning an answer into models.
 */
const area = (id: number, charge = 15) => ({
  id,
  name: `Area ${id}`,
  delivery_charge: charge,
  branches: [{ id: 27, name: 'B' }],
});
/**
 * The `default` key is left out altogether when no flag is given, so a missing flag is tested
 * apart from an explicit false. The area id is the address id plus 100: address 2 lies in area
 * 102, which lets a test derive the expected area from the expected address.
 */
const saved = (id: number, isDefault?: boolean) => ({
  id,
  name: `Address ${id}`,
  phone: '201001234567',
  ...(isDefault === undefined ? {} : { default: isDefault }),
  info: { area_no: 'Heliopolis', street: 'S', home_no: '1', city_id: 1, area_id: 100 + id },
  area: area(100 + id),
});

/**
 * Starts as a no-op so that `afterEach` can call it even if no answers were installed. It is not
 * reset between tests, so a test without `answerWith` runs the previous undo function again; that
 * function has to tolerate a second call.
 */
let restore: () => void = () => {};
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('AddressProvider.getAddressesList', () => {
  // In the first row addresses 2 and 3 are both default, so the expected 2 shows that list order
  // decides between them.
  it.each<[string, object[], number | null]>([
    ['the first default address', [saved(1, false), saved(2, true), saved(3, true)], 2],
    ['the first address when none is default', [saved(1), saved(2, false)], 1],
    ['nothing for an empty list', [], null],
  ])('selects %s, with its area', async (_label, list, selectedId) => {
    const world = holderWorld({ signedIn: true });
    // An old selection is planted so that the empty-list row proves clearing. Without it, a holder
    // that left the selection untouched would pass as well.
    world.addresses.selectedAddress = new AddressModel({ id: 99 });
    world.addresses.selectedArea = new CityAreaModel(99, 'old', 5);
    ({ restore } = answerWith(() => ({ status: 200, body: okBody(list) })));
    await world.addresses.getAddressesList(world.context);
    // Undefined and null both become null here, so the table can write "no selection" in one way.
    expect(world.addresses.selectedAddress?.id ?? null).toBe(selectedId);
    expect(world.addresses.selectedArea?.id ?? null).toBe(
      selectedId === null ? null : 100 + selectedId,
    );
    expect(world.addresses.isAddressesLoading).toBe(false);
  });

  it('keeps the list and selection when the answer cannot be read', async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({ status: 200, body: okBody([saved(1, true)]) })));
    await world.addresses.getAddressesList(world.context);
    // `restore` holds a single undo function, so the first answers are taken down before the next
    // assignment replaces it.
    restore();
    // The status is 200 and the envelope is intact, but the id is text. The request succeeds and
    // the failure comes from reading the entry, which must happen before the old list is replaced.
    ({ restore } = answerWith(() => ({ status: 200, body: okBody([{ id: 'x' }]) })));
    await world.addresses.getAddressesList(world.context);
    expect(world.addresses.addressesList.map((a) => a.id)).toEqual([1]);
    expect(world.addresses.selectedAddress?.id).toBe(1);
    expect(world.addresses.isAddressesLoading).toBe(false);
  });
});

describe('AddressProvider.addNewAddress', () => {
  it("keeps a guest's address in memory only, with the form's area, and closes the form", async () => {
    const world = holderWorld({ signedIn: false });
    let transport;
    // The answer is a failure on purpose: a guest's address must not depend on the server, and the
    // recorded requests confirm that nothing was sent.
    ({ transport, restore } = answerWith(() => ({ status: 500, body: {} })));
    const chosen = new CityAreaModel(101, 'Heliopolis', 15);
    // The area is chosen on the holder, not on the address, which is created without one.
    // `addNewAddress` has to copy it over, and the `toBe` check below asks for this very object.
    world.addresses.changeSelectedArea(chosen);
    const address = new AddressModel({ name: 'Home', info: new Info({ areaNo: 'Heliopolis' }) });
    await world.addresses.addNewAddress(address, world.context, world.scaffoldKey);
    expect(transport.requests).toHaveLength(0);
    expect(world.addresses.selectedAddress).toBe(address);
    expect(address.area).toBe(chosen);
    // The guest's address becomes the selection without joining the list, so code that looks up
    // the selected address in `addressesList` would not find it.
    expect(world.addresses.addressesList).toEqual([]);
    expect(world.journal).toEqual(['pop']);
  });

  it("saves a signed-in customer's address and reloads the list before the message and the close", async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith((path) => {
      // Requests go into the same journal as messages and closes, so a single comparison fixes the
      // order across network and screen.
      world.journal.push(`request ${path}`);
      // Only the list path gets addresses. The save is answered with null results, so the holder
      // cannot take the new entry from that answer and has to load the list.
      return { status: 200, body: okBody(path === 'products/addresses' ? [saved(1, true)] : null) };
    }));
    await world.addresses.addNewAddress(
      new AddressModel({ name: 'Home' }),
      world.context,
      world.scaffoldKey,
    );
    expect(world.journal).toEqual([
      'request products/addresses/save',
      'request products/addresses',
      'snack Address Created successfully',
      'pop',
    ]);
    expect(world.addresses.isAddingAddress).toBe(false);
  });

  it('shows the failure and keeps the form open', async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({
      status: 422,
      body: { status: false, results: { message: 'Area required' } },
    })));
    await world.addresses.addNewAddress(
      new AddressModel({ name: 'Home' }),
      world.context,
      world.scaffoldKey,
    );
    // The text comes from `results.message`, and the absence of 'pop' shows that the form stays
    // open for a correction.
    expect(world.journal).toEqual(['snack Area required']);
  });
});

describe('AddressProvider.updateAddress', () => {
  // Gives a world whose list holds address 1, the default and therefore selected, and address 2.
  // The answers are removed before returning, so each test installs its own for the update.
  // Loading adds nothing to the journal, which is why the tests can compare it whole.
  async function loaded() {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith(() => ({
      status: 200,
      body: okBody([saved(1, true), saved(2, false)]),
    })));
    await world.addresses.getAddressesList(world.context);
    restore();
    return world;
  }

  it('replaces the entry, selects it when it is the default, and closes the form', async () => {
    const world = await loaded();
    // The answer carries no address, so the list entry checked below can only be the model that
    // was passed in.
    ({ restore } = answerWith(() => ({ status: 200, body: okBody(null) })));
    const edited = new AddressModel({
      id: 2,
      name: 'Work',
      isDefault: true,
      area: new CityAreaModel(102, 'N', 20),
    });
    await world.addresses.updateAddress(edited, world.context, world.scaffoldKey);
    expect(world.addresses.addressesList[1]).toBe(edited);
    expect(world.addresses.selectedAddress).toBe(edited);
    // Area 102 comes from the edited model itself; the selected area has to move together with the
    // selected address.
    expect(world.addresses.selectedArea?.id).toBe(102);
    expect(world.journal).toEqual(['snack Addresses updated successfully', 'pop']);
  });

  it('leaves the selection alone for a non-default address', async () => {
    const world = await loaded();
    ({ restore } = answerWith(() => ({ status: 200, body: okBody(null) })));
    await world.addresses.updateAddress(
      new AddressModel({ id: 2, name: 'Work' }),
      world.context,
      world.scaffoldKey,
    );
    expect(world.addresses.selectedAddress?.id).toBe(1);
  });

  it('tells the customer about a failed update and does not close the form', async () => {
    const world = await loaded();
    ({ restore } = answerWith(() => ({
      status: 404,
      body: { status: false, results: { message: 'The address was not found.' } },
    })));
    await world.addresses.updateAddress(
      new AddressModel({ id: 2 }),
      world.context,
      world.scaffoldKey,
    );
    expect(world.journal).toEqual(['snack The address was not found.']);
    expect(world.addresses.isUpdatingAddress).toBe(false);
    // The rejected model has no name, so finding 'Address 2' shows that the entry was not replaced
    // ahead of the answer.
    expect(world.addresses.addressesList[1].name).toBe('Address 2');
  });
});

describe('AddressProvider.deleteAddress', () => {
  // Columns after the title: the loaded list, the id to delete, and the id selected afterwards. In
  // the first row address 3 wins over address 2, which stands earlier, because a default goes
  // before list order. The last row deletes an unselected address, so selection 1 stays.
  it.each<[string, object[], number, number | null]>([
    [
      'moves the selection to the default address',
      [saved(1, true), saved(2), saved(3, true)],
      1,
      3,
    ],
    [
      'moves the selection to the first address when none is default',
      [saved(1, true), saved(2), saved(3)],
      1,
      2,
    ],
    ['clears the selection when nothing is left', [saved(1, true)], 1, null],
    ['keeps the selection when another address goes', [saved(1, true), saved(2)], 2, 1],
  ])('%s', async (_label, list, deleted, selected) => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith((path) =>
      path === 'products/addresses'
        ? { status: 200, body: okBody(list) }
        : { status: 200, body: okBody({ id: deleted }) },
    ));
    await world.addresses.getAddressesList(world.context);
    await world.addresses.deleteAddress(deleted, world.context, world.scaffoldKey);
    expect(world.addresses.addressesList.map((a) => a.id)).not.toContain(deleted);
    expect(world.addresses.selectedAddress?.id ?? null).toBe(selected);
    // The id remains after the deletion has ended. Whether one is still running is told by
    // `isDeletingAddress` alone.
    expect(world.addresses.deletingAddressId).toBe(deleted);
    expect(world.addresses.isDeletingAddress).toBe(false);
    expect(world.journal).toEqual(['snack Deleted address successfully']);
  });

  it('shows the failure and keeps the list', async () => {
    const world = holderWorld({ signedIn: true });
    ({ restore } = answerWith((path) =>
      path === 'products/addresses'
        ? { status: 200, body: okBody([saved(1, true)]) }
        : { status: 500, body: { status: false, message: 'down' } },
    ));
    await world.addresses.getAddressesList(world.context);
    await world.addresses.deleteAddress(1, world.context, world.scaffoldKey);
    expect(world.addresses.addressesList).toHaveLength(1);
    expect(world.journal).toEqual(['snack down']);
  });
});

describe('AddressProvider cities and areas', () => {
  it('clears the area when a city is chosen and shows the old areas only until that first notification', async () => {
    const world = holderWorld();
    ({ restore } = answerWith(() => ({ status: 200, body: okBody([area(201)]) })));
    const holder = world.addresses;
    // An area of the previous city is put in place and selected, so the first notification can
    // show which of the two is dropped at once.
    holder.areasList = [new CityAreaModel(101, 'old', 1)];
    holder.selectedArea = holder.areasList[0];
    const seen: [number | null, number | null, boolean, number[]][] = [];
    // Each notification is recorded as a copy of the values at that moment, since the holder goes
    // on changing. The ids are mapped into a new array for the same reason.
    holder.addListener(() =>
      seen.push([
        holder.selectedCity?.id ?? null,
        holder.selectedArea?.id ?? null,
        holder.isAreasLoading,
        holder.areasList.map((a) => a.id!),
      ]),
    );
    await holder.changeSelectedCity(new CityAreaModel(2, 'Giza', 0), world.context);
    // At the first notification city 2 is set, the area is cleared and loading has begun, while
    // the old list [101] is still there.
    expect(seen[0]).toEqual([2, null, true, [101]]);
    expect(holder.areasList.map((a) => a.id)).toEqual([201]);
    expect(holder.isAreasLoading).toBe(false);
  });

  it('keeps the areas of the city chosen last when an earlier answer arrives late', async () => {
    const world = holderWorld();
    const releases: Record<string, () => void> = {};
    // Each request waits until the test releases it by city id, the third segment of the path. The
    // area id is the city id times 100, so the final list tells whose answer was kept.
    ({ restore } = answerWith(async (path) => {
      const cityId = path.split('/')[2];
      await new Promise<void>((resolve) => (releases[cityId] = resolve));
      return { status: 200, body: okBody([area(Number(cityId) * 100)]) };
    }));
    const holder = world.addresses;
    const first = holder.getAreasList(1, world.context);
    const second = holder.getAreasList(2, world.context);
    // Gives both requests time to reach the handler and register their release functions; calling
    // one before that would fail.
    await new Promise((resolve) => setTimeout(resolve, 10));
    releases['2']();
    await second;
    releases['1']();
    await first;
    // City 1 answers last but was asked for first, so its [100] must be dropped in favour of
    // [200].
    expect(holder.areasList.map((a) => a.id)).toEqual([200]);
    expect(holder.isAreasLoading).toBe(false);
  });
});

describe('AddressProvider map location', () => {
  // Installs a store that starts empty and notes only the keys written, in order. The values are
  // not kept by `write`, so what a test reads back has to come from the store's own memory. The
  // second backend reports itself unavailable.
  function recordingStore(): string[] {
    const writes: string[] = [];
    setPreferencesStore(
      new PreferencesStore(
        { loadAll: async () => ({}), write: async (key) => void writes.push(key) },
        { available: false, get: async () => null, set: async () => {}, remove: async () => {} },
      ),
    );
    return writes;
  }

  it('writes the six keys in order and reads them back', async () => {
    const writes = recordingStore();
    const holder = new AddressProvider();
    // The area id 101 comes before the city id 1 in the arguments, while the keys are written city
    // first. The two differ so that a swap would show.
    await holder.saveLocationLocally('Heliopolis', 101, 1, 30.09, 31.33, 'El Merghany Street');
    expect(writes).toEqual(['lat', 'lng', 'street', 'address_title', 'city_id', 'area_id']);
    await expect(holder.getLocationFromLocal()).resolves.toEqual({
      lat: 30.09,
      lng: 31.33,
      street: 'El Merghany Street',
      address_title: 'Heliopolis',
      city_id: 1,
      area_id: 101,
    });
  });

  it('reads zeros and empty texts when nothing is stored', async () => {
    recordingStore();
    await expect(new AddressProvider().getLocationFromLocal()).resolves.toEqual({
      lat: 0,
      lng: 0,
      street: '',
      address_title: '',
      city_id: 0,
      area_id: 0,
    });
  });
});

describe('AddressProvider.GetAddressFromLatLong', () => {
  it('takes the street and name of the first place only', async () => {
    const geocoder = {
      reverseGeocode: async () => [
        { street: 'Road 9', name: 'Maadi', district: 'Maadi', city: 'Cairo', country: 'Egypt' },
        { street: 'Other', name: 'Other', district: null, city: null, country: null },
      ],
    };
    await expect(
      new AddressProvider(geocoder).GetAddressFromLatLong(29.96, 31.26),
    ).resolves.toEqual({
      street: 'Road 9',
      address_title: 'Maadi',
    });
  });

  it('gives empty texts for parts the geocoder lacks, and fails where it knows no place', async () => {
    const holder = new AddressProvider({
      // The latitude picks the case: 30 gives one place with nothing but nulls, 31.2 gives no
      // place at all. The first resolves to empty texts, the second rejects, so callers have to
      // handle a failure.
      reverseGeocode: async (lat) =>
        lat > 31 ? [] : [{ street: null, name: null, district: null, city: null, country: null }],
    });
    await expect(holder.GetAddressFromLatLong(30, 31)).resolves.toEqual({
      street: '',
      address_title: '',
    });
    await expect(holder.GetAddressFromLatLong(31.2, 29.9)).rejects.toThrow();
  });
});
