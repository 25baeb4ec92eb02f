/*
 * Checks how the holder of the language, user, token and launch flag loads itself from the phone's
 * storage, changes later, and gives up a sign-in. Each test gets a new world with its own registry
 * of holders, and storage has to be filled before a UserProvider is created, because its load
 * starts by itself and is awaited through ready. The sign-out tests first sign in through
 * Repository against the shop service, then compare the holder, the stored values and the
 * navigator's stack. A sign-in can end in two ways: logout, which also empties the cart and
 * favourites, and endRefusedSession, which keeps them.
 */
import { freshPhone, nextFrame, type AccountWorld } from '../../../test_support/test_context';
import { NodeHttpTransport, shopForEachTest } from '../../../test_support/shop_service';
import { Api } from '../../data/api';
import { openLocalDocument } from '../../data/local_document';
import { saveBoolean, saveString } from '../../data/sharedPreferences';
import { AddressModel } from '../../models/address/address_model';
import { RegisterPhoneModel } from '../../models/register_phone_model';
import { Repository } from '../../repository/repository';
import { AddressProvider } from '../address_provider';
import { CartProvider } from '../cart_provider';
import { FavouriteProvider } from '../favourite_provider';
import { endRefusedSession, UserProvider } from '../user_provider';

const MONA = '201001234567';
/**
 * The token is null here because it is stored apart, under api_token. The start-up load joins the
 * two, so the holder's user shows the token while the stored entry does not.
 */
const storedMona = {
  id: 1,
  name: 'Mona Adel',
  email: 'mona@example.com',
  phone: MONA,
  token: null,
};

const service = shopForEachTest();
/**
 * Replaced before each test, so helpers read it when they run and must not keep a copy from an
 * earlier test.
 */
let world: AccountWorld;

beforeEach(async () => {
  // The registry makes the holders from these factories. The tests rely on get returning the same
  // instance each time, so that a holder prepared in a test is the one that logout clears.
  world = freshPhone('en', (registry) => {
    registry.register(UserProvider, () => new UserProvider());
    registry.register(AddressProvider, () => new AddressProvider());
    registry.register(CartProvider, () => new CartProvider());
    registry.register(FavouriteProvider, () => new FavouriteProvider());
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** What the holder holds at each of its notifications. */
function watch(holder: UserProvider) {
  // Each entry is built inside the listener, so it shows the state at that notification and not
  // the final one.
  const seen: object[] = [];
  holder.addListener(() =>
    seen.push({
      languageCode: holder.languageCode,
      user: holder.user?.toJson() ?? null,
      token: holder.token,
      appLaunched: holder.appLaunched,
    }),
  );
  return seen;
}

describe('the start-up load', () => {
  // The checks run right after the constructor with no await between, before the load can deliver
  // anything. The token is null here and becomes '' once the load finds none, which keeps "not
  // loaded" apart from "no token".
  it('starts as a guest in English and notifies nobody before the load', () => {
    const holder = new UserProvider();
    expect(holder).toMatchObject({
      languageCode: 'en',
      user: null,
      token: null,
      appLaunched: false,
    });
    expect(holder.version).toBe(0);
  });

  it.each([
    {
      stored: 'nothing',
      prepare: async () => {},
      expected: { languageCode: 'en', user: null, token: '', appLaunched: false },
    },
    {
      stored: 'Arabic, a signed-in user and a launched app',
      prepare: async () => {
        await saveString('language', 'ar');
        await saveString('api_token', 'tok-1');
        await saveBoolean('first_launch', true);
        await openLocalDocument().write('user_info', storedMona);
      },
      expected: {
        languageCode: 'ar',
        user: { ...storedMona, token: 'tok-1' },
        token: 'tok-1',
        appLaunched: true,
      },
    },
    {
      stored: 'a user whose token is gone',
      // Only the user entry is written. A user without a token does not count as signed in, so the
      // load must leave user null.
      prepare: async () => {
        await openLocalDocument().write('user_info', storedMona);
      },
      expected: { languageCode: 'en', user: null, token: '', appLaunched: false },
    },
    {
      stored: 'an unreadable user entry',
      // The id is text where a number belongs, so the entry cannot be turned into a user. The
      // token does not depend on it and is still loaded.
      prepare: async () => {
        await saveString('api_token', 'tok-1');
        await openLocalDocument().write('user_info', { ...storedMona, id: 'one' });
      },
      expected: { languageCode: 'en', user: null, token: 'tok-1', appLaunched: false },
    },
  ])('with $stored stored, notifies once with everything loaded', async ({ prepare, expected }) => {
    await prepare();
    const holder = new UserProvider();
    // The listener has to be added before ready is awaited, or the single notification would be
    // missed.
    const seen = watch(holder);
    await holder.ready;
    // Comparing with a list of one entry also proves that the values do not arrive in several
    // notifications.
    expect(seen).toEqual([expected]);
  });

  it.each([
    ['no token', null, false],
    ['a token', 'tok-1', true],
  ])(
    'answers isSignedIn with null until loaded, then by the stored token (%s)',
    async (_name, token, after) => {
      if (token) await saveString('api_token', token);
      const holder = new UserProvider();
      // Null means the answer is not known yet, so a caller must not treat it like false.
      expect(holder.isSignedIn).toBeNull();
      await holder.ready;
      expect(holder.isSignedIn).toBe(after);
    },
  );

  // Failing to read the entry must not make the load delete or overwrite it.
  it('keeps an unreadable user entry as it was', async () => {
    await openLocalDocument().write('user_info', { id: 'one' });
    await new UserProvider().ready;
    expect(await openLocalDocument().read('user_info')).toEqual({ id: 'one' });
  });
});

describe('the other operations', () => {
  it('notifies at once when the first launch is handled', async () => {
    const holder = world.registry.get(UserProvider);
    await holder.ready;
    const before = holder.version;
    const done = holder.updateAppLaunchedStatus();
    // Checked before done is awaited: the flag and the notification must not wait for the storage
    // write. The version goes up by one with a notification.
    expect(holder.version).toBe(before + 1);
    expect(holder.appLaunched).toBe(true);
    await done;
  });

  it('changes the language after storing it, keeping the sign-in', async () => {
    await saveString('api_token', 'tok-1');
    await openLocalDocument().write('user_info', storedMona);
    const holder = world.registry.get(UserProvider);
    await holder.ready;
    const seenAtNotification: unknown[] = [];
    // The listener reads the storage and not the holder, which fixes the order: both values must
    // already be stored when listeners are told. Notifying first would record the old values here.
    holder.addListener(() =>
      seenAtNotification.push([
        world.storage.value('language'),
        world.storage.value('language_selected'),
      ]),
    );

    await holder.changeLanguage('ar');

    expect(seenAtNotification).toEqual([['ar', true]]);
    expect(holder.languageCode).toBe('ar');
    expect(holder.user?.phone).toBe(MONA);
    expect(holder.token).toBe('tok-1');
  });
});

describe('signing out', () => {
  // Registering the phone yields the user id that verifyCode needs, so the two calls cannot be
  // swapped. The empty cart and favourites are written so that a later sign-out has entries to
  // remove.
  async function signIn() {
    const registered = await Repository.registerByPhone(world.context, MONA, false);
    const userId = (registered.data as RegisterPhoneModel).userId!;
    await Repository.verifyCode('1234', world.context, '', userId);
    await openLocalDocument().write('items', { productModel: [] });
    await openLocalDocument().write('favourites', { productModel: [] });
  }

  async function expectSignedOut() {
    const holder = world.registry.get(UserProvider);
    expect(holder.user).toBeNull();
    // The token ends as '' and not null, the same value a start-up load gives when nothing is
    // stored.
    expect(holder.token).toBe('');
    expect(world.storage.secrets.get('api_token')).toBe('');
    expect(world.storage.value('remember_me')).toBe(false);
    // The next line reads the raw text of the document directly, so pending writes have to be
    // finished first.
    await openLocalDocument().settled();
    expect(JSON.parse(world.document.texts.get('local_storage1')!)).toEqual({});
    // A single entry means the login screen replaced the whole stack, so there is no earlier
    // screen to go back to.
    expect(world.navigator.stack).toEqual(['/loginScreen']);
  }

  it('clears the sign-in on the phone and opens the login screen alone', async () => {
    await signIn();
    const holder = world.registry.get(UserProvider);
    const done = await holder.logout(world.context, world.scaffoldKey);
    expect(done).toBe(true);
    await expectSignedOut();
    expect(world.snackBars).toEqual([]);
  });

  it('clears the sign-in also when the server had already ended the session (401)', async () => {
    await signIn();
    // Another device signed this token out.
    await Repository.logOut({ ...world.context });
    // The holder still has the token in memory. Writing it back with the user entry leaves the
    // phone signed in with a token that the server has already ended.
    await openLocalDocument().write('user_info', storedMona);
    await saveString('api_token', world.registry.get(UserProvider).token!);

    const done = await world.registry.get(UserProvider).logout(world.context, world.scaffoldKey);

    // A 401 counts as a completed sign-out: the result is true and no message is shown, unlike a
    // request that gets no answer.
    expect(done).toBe(true);
    await expectSignedOut();
    expect(world.snackBars).toEqual([]);
  });

  it('keeps the customer signed in and says so when the service cannot be reached', async () => {
    await signIn();
    const holder = world.registry.get(UserProvider);
    const token = holder.token;
    // Set only after signIn, which needs the real service. From here on each request goes to a
    // local port in place of the shop, so logout gets no answer.
    Api.setTransport(
      new NodeHttpTransport((url) => url.replace(Api.endpoint, 'http://127.0.0.1:9/v1/')),
    );

    const done = await holder.logout(world.context, world.scaffoldKey);

    expect(done).toBe(false);
    expect(world.snackBars).toHaveLength(1);
    expect(holder.user?.phone).toBe(MONA);
    expect(holder.token).toBe(token);
    expect(world.storage.secrets.get('api_token')).toBe(token);
    // The stored entry equals storedMona with its null token, which shows that signing in also
    // keeps the token out of this entry.
    expect(await openLocalDocument().read('user_info')).toEqual(storedMona);
    expect(await openLocalDocument().read('items')).toEqual({ productModel: [] });
    expect(world.navigator.stack).toEqual(['/']);
  });

  it('clears the phone anyway when asked to, even when the request fails', async () => {
    await signIn();
    Api.setTransport(
      new NodeHttpTransport((url) => url.replace(Api.endpoint, 'http://127.0.0.1:9/v1/')),
    );
    const holder = world.registry.get(UserProvider);
    // The same failed request as in the test above, but with evenIfRequestFails the result is
    // true, the phone is cleared and no message appears.
    expect(
      await holder.logout(world.context, world.scaffoldKey, { evenIfRequestFails: true }),
    ).toBe(true);
    await expectSignedOut();
    expect(world.snackBars).toEqual([]);
  });

  it('ends a session the server refuses (401 to any request) but keeps the cart and favourites, then opens the sign-in screen', async () => {
    await signIn();
    // Taken before the sign-out below, because it is put back into storage afterwards to play a
    // phone that has not noticed the end of its session.
    const token = world.registry.get(UserProvider).token!;
    // Another device signed this token out; the phone still holds it.
    await Repository.logOut({ ...world.context });
    const cartLine = { id: 3, type: 'products', takenQuantity: 2, price: '10' };
    const ledger = { items: [{ id: 'S3', takenQuantity: 2 }] };
    const favourites = { productModel: [{ id: 4 }] };
    // These writes must come after logOut, so that the phone holds a full sign-in, cart and
    // favourites when the refusal arrives.
    await openLocalDocument().write('user_info', storedMona);
    await openLocalDocument().write('items', { productModel: [cartLine] });
    await openLocalDocument().write('product_items', ledger);
    await openLocalDocument().write('favourites', favourites);
    await saveString('api_token', token);
    const cart = world.registry.get(CartProvider);
    // Loads the stored line into the holder, so the checks below cover the cart in memory as well
    // as the stored one.
    await cart.getCartProducts();
    const addresses = world.registry.get(AddressProvider);
    addresses.addressesList = [new AddressModel()];
    // The handler starts endRefusedSession without waiting for it, so the request can return
    // before the session is cleared. The returned function is called in the finally block, so this
    // handler does not stay in place when a check fails.
    const restore = Api.setSessionRefusedHandler((context) => void endRefusedSession(context));
    try {
      const answer = await Api.post(world.context, 'user/profile', { formData: {} });
      expect(answer.code).toBeUndefined();
      // Gives the clearing that runs on its own time to finish before the holder and the stack are
      // read.
      await nextFrame();
      const holder = world.registry.get(UserProvider);
      expect(holder.user).toBeNull();
      expect(holder.token).toBe('');
      expect(world.storage.secrets.get('api_token')).toBe('');
      expect(world.storage.value('remember_me')).toBe(false);
      expect(world.navigator.stack).toEqual(['/loginScreen']);
      await openLocalDocument().settled();
      const stored = JSON.parse(world.document.texts.get('local_storage1')!);
      expect(stored.user_info).toBeUndefined();
      // toMatchObject accepts extra fields, so the stored line may hold more than the four written
      // above, but none of those may change.
      expect(stored.items.productModel).toMatchObject([cartLine]);
      expect(stored.product_items).toMatchObject(ledger);
      expect(stored.favourites).toMatchObject(favourites);
      expect(addresses.addressesList).toEqual([]);
      expect(cart.cartProducts.map((line) => [line.id, line.takenQuantity])).toEqual([[3, 2]]);
      // Two pieces at a price of '10' make 20, so the amount still fits the line that was kept.
      expect(cart.cartAmount).toBe(20);
      // The phone did not ask the server to sign out a second time.
      const logouts = (await service.shop.requests()).filter(
        (request) => request.path === 'user/logout',
      );
      // The one request is the sign-out sent at the start of this test. A second would mean that
      // ending a refused session had called the server again.
      expect(logouts).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it("leaves no trace of the customer's addresses, cart or favourites in memory", async () => {
    await signIn();
    // logout is not given these holders, so they are taken from the registry, where it finds the
    // same instances.
    const addresses = world.registry.get(AddressProvider);
    const cart = world.registry.get(CartProvider);
    const favourites = world.registry.get(FavouriteProvider);
    const address = new AddressModel();
    // The same address is both listed and selected, so emptying the list alone would still leave
    // it reachable through selectedAddress.
    addresses.addressesList = [address];
    addresses.selectedAddress = address;
    // The cast lets a bare id stand in for a full cart line; only its presence matters, as the
    // list must end up empty.
    cart.cartProducts = [{ id: 3 } as never];
    cart.cartCount = 1;
    favourites.favouriteProducts = [{ id: 4 } as never];
    favourites.favouriteIds = [4];

    await world.registry.get(UserProvider).logout(world.context, world.scaffoldKey);

    expect(addresses.addressesList).toEqual([]);
    expect(addresses.selectedAddress).toBeNull();
    expect(cart.cartProducts).toEqual([]);
    // The count is a separate field from the list and has to be reset as well, or a cart without
    // lines would still report one.
    expect(cart.cartCount).toBe(0);
    expect(favourites.favouriteProducts).toEqual([]);
    expect(favourites.favouriteIds).toEqual([]);
  });
});
