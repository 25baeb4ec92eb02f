/*
 * Takes the two phone sign-in holders through asking for a code, password login and code
 * verification against a shop service started once for all the tests. Before each test the service
 * is reset and a fresh phone with its own registry is made. Screen changes and the address load
 * are replaced by spies that append to one shared list, so a test can check their order and
 * whether a holder was still busy at that moment.
 */
import { freshPhone, type AccountWorld } from '../../../test_support/test_context';
import {
  NodeHttpTransport,
  startShopService,
  type ShopService,
} from '../../../test_support/shop_service';
import { Api } from '../../data/api';
import { AddressProvider } from '../address_provider';
import { RegisterByPhoneProvider } from '../register_by_phone_provider';
import { UserProvider } from '../user_provider';
import { VerifyCodeProvider } from '../verify_code_provider';

let shop: ShopService;
let sent: NodeHttpTransport;
let world: AccountWorld;
/** What happened, in order: requests, address loads, navigation. */
let steps: string[];

beforeAll(async () => {
  shop = await startShopService({
    EXPO_PUBLIC_PASSWORD_LOGIN_PHONE: '01011112222',
    SHOP_LOGIN_PASSWORD: 'open-sesame',
    EXPO_PUBLIC_DELETION_PASSWORD: '87654321',
  });
});

afterAll(async () => {
  shop.restoreApi();
  await shop.stop();
});

beforeEach(async () => {
  // These match the values the service was started with, so that the app side and the service
  // agree on the password-login number and the deletion password.
  process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = '01011112222';
  process.env.EXPO_PUBLIC_DELETION_PASSWORD = '87654321';
  await shop.reset();
  sent = shop.useForApi();
  world = freshPhone('en', (registry) => {
    registry.register(UserProvider, () => new UserProvider());
    registry.register(AddressProvider, () => new AddressProvider());
    registry.register(RegisterByPhoneProvider, () => new RegisterByPhoneProvider());
    registry.register(VerifyCodeProvider, () => new VerifyCodeProvider());
  });
  // Waits for the user holder's start-up load, so that its result cannot arrive in the middle of a
  // test and mix with the sign-in being checked.
  await world.registry.get(UserProvider).ready;
  steps = [];
  const navigator = world.navigator;
  // The mock replaces the real push, so the stack does not move and steps is the trace to check.
  // void drops the new array length that steps.push returns.
  jest.spyOn(navigator, 'push').mockImplementation((name) => void steps.push(`push ${name}`));
  jest.spyOn(navigator, 'replace').mockImplementation((name) => void steps.push(`replace ${name}`));
  // Mocked on the prototype because the registry creates the address holder only on first look-up;
  // an instance made later in the test gets the mock too.
  jest.spyOn(AddressProvider.prototype, 'getAddressesList').mockImplementation(async function (
    this: AddressProvider,
  ) {
    // Either sign-in path may be the caller, so both flags are read at the moment of the load. The
    // holder that is not in use is idle and adds false.
    steps.push(
      `addresses while loading=${world.registry.get(RegisterByPhoneProvider).isLoading || world.registry.get(VerifyCodeProvider).isLoading}`,
    );
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** The busy flag at each notification of `holder`. */
function flags(holder: RegisterByPhoneProvider | VerifyCodeProvider): boolean[] {
  // Returned empty and filled later by the listener, so it must be taken before the action under
  // test. A full run gives [true, false]: one notification when the work starts, one when it ends.
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder.isLoading));
  return seen;
}

/**
 * Redirects requests to a local port where no service is expected to listen, so they fail at the
 * connection instead of getting an answer.
 */
const unreachable = () =>
  Api.setTransport(
    new NodeHttpTransport((url) => url.replace(Api.endpoint, 'http://127.0.0.1:9/v1/')),
  );

describe('asking for the SMS code', () => {
  it('sends the international number, stores it, and opens the code screen with the number as typed', async () => {
    const holder = world.registry.get(RegisterByPhoneProvider);
    const seen = flags(holder);

    const result = await holder.registerByPhone(
      world.context,
      world.scaffoldKey,
      '01001234567',
      false,
    );

    expect(result).toBeNull();
    // The typed 01001234567 goes out as 201001234567, with a 2 put in front; the same form is
    // stored, while the code screen gets the typed one.
    expect(sent.sent[0].body).toEqual({ phone: '201001234567', skipExistsUser: true });
    expect(world.storage.value('user_phone')).toBe('201001234567');
    expect(world.storage.value('first_Time_entered')).toBe(true);
    expect(world.storage.value('user_id')).toBe('1');
    expect(world.navigator.push).toHaveBeenCalledWith('/VerificationCode', '01001234567');
    expect(seen).toEqual([true, false]);
    expect(world.snackBars).toEqual([]);
  });

  it('reports a deleted account without a message, then restores it on the second request', async () => {
    const holder = world.registry.get(RegisterByPhoneProvider);
    const seen = flags(holder);

    // The last argument asks to restore a deleted account. With false the result is true and no
    // screen opens, which leaves the next move to the caller; with true the body gains
    // restore_deleted and the result is null, as for an ordinary number.
    expect(
      await holder.registerByPhone(world.context, world.scaffoldKey, '01009876543', false),
    ).toBe(true);
    expect(world.snackBars).toEqual([]);
    expect(seen).toEqual([true, false]);
    expect(steps).toEqual([]);

    expect(
      await holder.registerByPhone(world.context, world.scaffoldKey, '01009876543', true),
    ).toBeNull();
    expect(sent.sent[1].body).toEqual({
      phone: '201009876543',
      skipExistsUser: true,
      restore_deleted: true,
    });
    expect(steps).toEqual(['push /VerificationCode']);
  });

  it.each([
    ['a refused number', () => {}, 'The phone number is invalid.', '0100'],
    ['no connection', unreachable, expect.any(String), '01001234567'],
  ])('shows %s and stays on the screen', async (_, prepare, message, phone) => {
    prepare();
    const holder = world.registry.get(RegisterByPhoneProvider);
    // Failure returns null just as success does, so the result alone cannot tell them apart; the
    // message, the empty steps and the unsaved number do.
    expect(await holder.registerByPhone(world.context, world.scaffoldKey, phone, false)).toBeNull();
    expect(world.snackBars).toEqual([message]);
    expect(holder.isLoading).toBe(false);
    expect(steps).toEqual([]);
    expect(world.storage.value('user_phone')).toBeUndefined();
  });
});

describe('signing in with the password', () => {
  it('loads the saved addresses, still busy, before the main shell replaces the login screen', async () => {
    const holder = world.registry.get(RegisterByPhoneProvider);
    const seen = flags(holder);

    await holder.loginWithPhonePassword(
      world.context,
      world.scaffoldKey,
      'open-sesame',
      '01011112222',
    );

    expect(sent.sent[0].query).toMatchObject({ phone: '201011112222', password: 'open-sesame' });
    // A single list for both events proves their order, which separate call checks on two spies
    // would not.
    expect(steps).toEqual(['addresses while loading=true', 'replace /MainNavigationScreen']);
    expect(world.registry.get(UserProvider).user?.phone).toBe('201011112222');
    expect(seen).toEqual([true, false]);
  });

  it('shows a refusal and clears its busy flag', async () => {
    const holder = world.registry.get(RegisterByPhoneProvider);
    await holder.loginWithPhonePassword(world.context, world.scaffoldKey, 'guess', '01011112222');
    expect(world.snackBars).toEqual(['The phone number or password is wrong.']);
    expect(holder.isLoading).toBe(false);
    expect(steps).toEqual([]);
  });
});

describe('signing in with the SMS code', () => {
  async function requestCode() {
    await world.registry
      .get(RegisterByPhoneProvider)
      .registerByPhone(world.context, world.scaffoldKey, '01001234567', false);
    // Drops what asking for the code recorded, so the caller sees only the verification. The spies
    // read the steps variable at each call, so a new array works; the transport's list is emptied
    // in place.
    steps = [];
    sent.sent.length = 0;
  }

  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('a code of "%s" is sent: %s', async (code, isSent) => {
    const holder = world.registry.get(VerifyCodeProvider);
    const seen = flags(holder);
    // No code was requested here, so the answer is not checked, only whether a request goes out.
    // Three characters stop before the busy flag is touched, hence no notifications; four are
    // sent.
    await holder.verifyCode(code, world.context, '', 1);
    expect(sent.sent.length > 0).toBe(isSent);
    expect(seen).toEqual(isSent ? [true, false] : []);
  });

  it('answers false for a wrong code and shows nothing', async () => {
    await requestCode();
    const holder = world.registry.get(VerifyCodeProvider);
    // The final 1 is the user id, the same one a first registration stores after a reset.
    expect(await holder.verifyCode('9999', world.context, 'push', 1)).toBe(false);
    expect(world.snackBars).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(world.registry.get(UserProvider).user).toBeNull();
  });

  it('answers true once signed in and the saved addresses are loaded', async () => {
    await requestCode();
    const holder = world.registry.get(VerifyCodeProvider);
    expect(await holder.verifyCode('1234', world.context, 'push', 1)).toBe(true);
    expect(steps).toEqual(['addresses while loading=true']);
    expect(world.registry.get(UserProvider).token).toMatch(/^[0-9a-f]+$/);
    expect(holder.isLoading).toBe(false);
  });

  it('still ends the sign-in, not busy, when the saved addresses cannot be loaded', async () => {
    await requestCode();
    // Overrides the recording mock from beforeEach with a failing load. The customer is already
    // signed in by then, so the result must stay true and the busy flag must still be cleared.
    jest
      .mocked(AddressProvider.prototype.getAddressesList)
      .mockRejectedValue(new Error('unreadable'));
    const holder = world.registry.get(VerifyCodeProvider);
    expect(await holder.verifyCode('1234', world.context, '', 1)).toBe(true);
    expect(holder.isLoading).toBe(false);
  });
});
