/*
 * Checks the account deletion, profile and contact form providers against a running shop service
 * instead of mocked answers. The service is started once for the file and reset before each test,
 * while the phone's world and its providers are built anew. Tests act through a provider and then
 * look at the requests recorded in `sent`, the snack bars, the navigation stack and the stored
 * data. Most sign in first, which also empties the request record.
 */
import { freshPhone, type AccountWorld } from '../../../test_support/test_context';
import {
  NodeHttpTransport,
  startShopService,
  type ShopService,
} from '../../../test_support/shop_service';
import { Api } from '../../data/api';
import { openLocalDocument } from '../../data/local_document';
import { TransportError, type Transport } from '../../data/transport';
import { ContactUsRequest, Details } from '../../models/contact_us_request';
import { RegisterPhoneModel } from '../../models/register_phone_model';
import { UserProfileModel } from '../../models/user_profile_model';
import { Repository } from '../../repository/repository';
import { ContactUsProvider } from '../contact_us_provider';
import { DeleteAccountProvider } from '../delete_account_provider';
import { UserProfileDataProvider } from '../user_profile_data_provider';
import { UserProvider } from '../user_provider';

const MONA = '201001234567';

let shop: ShopService;
/**
 * Records the requests that reach the service; a request turned away by `unreachableFor` does not
 * appear here.
 */
let sent: NodeHttpTransport;
let world: AccountWorld;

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
  process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = '01011112222';
  process.env.EXPO_PUBLIC_DELETION_PASSWORD = '87654321';
  await shop.reset();
  sent = shop.useForApi();
  // New provider instances for each test keep flags, listeners and a loaded profile from carrying
  // over into the next one.
  world = freshPhone('en', (registry) => {
    registry.register(UserProvider, () => new UserProvider());
    registry.register(DeleteAccountProvider, () => new DeleteAccountProvider());
    registry.register(UserProfileDataProvider, () => new UserProfileDataProvider());
    registry.register(ContactUsProvider, () => new ContactUsProvider());
  });
  // The user provider must finish starting before a test signs in or reads its `user`.
  await world.registry.get(UserProvider).ready;
  // Silences the log during a test; `afterEach` puts the real one back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the real two steps: registering the phone yields the user id that the code check
 * needs. It then stores an `items` document, so that tests can tell whether local data was wiped
 * or kept.
 */
async function signIn(phone = MONA) {
  const registered = await Repository.registerByPhone(world.context, phone, false);
  const userId = (registered.data as RegisterPhoneModel).userId!;
  await Repository.verifyCode('1234', world.context, '', userId);
  await openLocalDocument().write('items', { productModel: [{ id: 3 }] });
  // Must come last: it drops the sign-in requests, so `sent.sent[0]` is the first request of the
  // action under test.
  sent.sent.length = 0;
}

/** Lets every request through except those to `path`, which meet no connection. */
function unreachableFor(path: string) {
  const inner = sent;
  const transport: Transport = {
    send: (request) =>
      request.url.includes(`/v1/${path}`)
        ? Promise.reject(new TransportError('socket', 'ECONNREFUSED', 'Connection refused'))
        : inner.send(request),
  };
  // The path is matched as a part of the URL, so `user/profile` also blocks `user/profile/update`.
  // Call this after `signIn` when the sign-in needs the blocked path.
  Api.setTransport(transport);
}

async function expectSignedOut() {
  expect(world.registry.get(UserProvider).user).toBeNull();
  expect(world.storage.secrets.get('api_token')).toBe('');
  // `signIn` wrote this document, so its absence shows that signing out removed it.
  expect(await openLocalDocument().read('items')).toBeUndefined();
  // The login screen is the only entry left, so there is no earlier screen to go back to.
  expect(world.navigator.stack).toEqual(['/loginScreen']);
}

describe('deleting the account', () => {
  it('tells the caller whether the deletion code was sent', async () => {
    await signIn();
    const holder = world.registry.get(DeleteAccountProvider);
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isSendingCode));

    expect(await holder.verifyPhone(world.context, world.scaffoldKey, MONA)).toBe(true);
    expect(sent.sent[0].body).toEqual({ phone: MONA, skipExistsUser: true });
    expect(await holder.verifyPhone(world.context, world.scaffoldKey, '0100')).toBe(false);

    expect(world.snackBars).toEqual(['The phone number is invalid.']);
    // Each call raises the flag and lowers it again, the refused second one included.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('deletes with the code, notifies twice, and ends signed out on the login screen', async () => {
    await signIn();
    const holder = world.registry.get(DeleteAccountProvider);
    await holder.verifyPhone(world.context, world.scaffoldKey, MONA);
    const seen: boolean[] = [];
    // Listening starts only after the code was sent, so the notifications of `verifyPhone` are not
    // counted.
    holder.addListener(() => seen.push(holder.isDeleting));

    await holder.deleteAccount(world.context, world.scaffoldKey, '1234');

    expect(seen).toEqual([true, false]);
    await expectSignedOut();
    expect(world.snackBars).toEqual([]);
  });

  it('signs out on the phone even when the sign-out request after the deletion fails', async () => {
    await signIn('201011112222');
    unreachableFor('user/logout');

    await world.registry
      .get(DeleteAccountProvider)
      .deleteAccountWithPassword(world.context, world.scaffoldKey);

    // The sign-out request was rejected before it reached the recorder, which leaves the deletion
    // alone in the list.
    expect(sent.sent.map((request) => request.path)).toEqual(['user/profile/delete']);
    expect(sent.sent[0].query).toMatchObject({ password: '87654321' });
    await expectSignedOut();
  });

  it('keeps the customer and everything stored when the deletion is refused', async () => {
    await signIn();
    const holder = world.registry.get(DeleteAccountProvider);
    await holder.deleteAccount(world.context, world.scaffoldKey, '0000');
    expect(world.snackBars).toEqual(['The verification code is invalid.']);
    expect(holder.isDeleting).toBe(false);
    expect(world.registry.get(UserProvider).user?.phone).toBe(MONA);
    expect(await openLocalDocument().read('items')).toEqual({ productModel: [{ id: 3 }] });
  });
});

describe('the profile', () => {
  // A field that is blank after trimming is left out, and with all fields blank an empty body is
  // still sent. A field that has text goes out untrimmed: " Mona " keeps its spaces.
  it.each([
    [{ name: '   ', email: 'new@example.com', phone: '01001234567' }, { email: 'new@example.com' }],
    [{ name: '', email: ' ', phone: '' }, {}],
    [
      { name: ' Mona ', email: 'm@example.com', phone: '01001234567' },
      { name: ' Mona ', email: 'm@example.com' },
    ],
  ])('saving %j sends %j, never the phone', async (typed, body) => {
    await signIn();
    const holder = world.registry.get(UserProfileDataProvider);
    await holder.updateUserProfileData(
      world.context,
      typed.email,
      world.scaffoldKey,
      typed.name,
      typed.phone,
    );
    expect(sent.sent[0].path).toBe('user/profile/update');
    expect(sent.sent[0].body).toEqual(body);
    expect(world.snackBars).toEqual(['Successfully updated']);
    expect(holder.isLoading).toBe(false);
  });

  it('keeps what the back end returns after a save', async () => {
    await signIn();
    const holder = world.registry.get(UserProfileDataProvider);
    await holder.updateUserProfileData(
      world.context,
      'new@example.com',
      world.scaffoldKey,
      'Mona A.',
      '',
    );
    // The phone was passed as empty, yet the profile holds the signed-in number, which comes from
    // the answer and not from the typed values.
    expect(holder.userProfile).toEqual(new UserProfileModel('Mona A.', 'new@example.com', MONA));
  });

  it('shows a refused save', async () => {
    await signIn();
    const holder = world.registry.get(UserProfileDataProvider);
    await holder.updateUserProfileData(world.context, 'not-an-address', world.scaffoldKey, '', '');
    expect(world.snackBars).toEqual(['The email must be a valid email address.']);
    // No profile was loaded before, so null shows that the refused values were not kept.
    expect(holder.userProfile).toBeNull();
  });

  it('loads the profile, and keeps it when a later load fails', async () => {
    await signIn();
    const holder = world.registry.get(UserProfileDataProvider);
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.isLoading));

    const loaded = await holder.getUserProfileData(world.context, world.scaffoldKey);
    expect(loaded).toEqual(new UserProfileModel('Mona Adel', 'mona@example.com', MONA));
    expect(sent.sent[0]).toMatchObject({ path: 'user/profile', body: undefined });

    unreachableFor('user/profile');
    expect(await holder.getUserProfileData(world.context, world.scaffoldKey)).toBeNull();
    // `toBe` asks for the very same object: the failed load returns null to its caller but leaves
    // the held profile untouched.
    expect(holder.userProfile).toBe(loaded);
    expect(world.snackBars).toEqual(['Connection refused']);
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('contact messages', () => {
  const message = (name: string) =>
    new ContactUsRequest(
      name,
      'a@example.com',
      'Hello',
      'Fresh bread, please.',
      new Details('01001234567', 'Suggestions'),
    );

  // Runs after the outer `beforeEach`, which has just created `world`, and puts the form on top of
  // two other screens.
  beforeEach(() => {
    world.navigator.stack = ['/', 'ContactUsScreen', 'ContactTypeScreen'];
  });

  it('says the message was registered at once and closes the form 600 ms later', async () => {
    const holder = world.registry.get(ContactUsProvider);
    await holder.contactUs(world.scaffoldKey, world.context, message('Mona'));
    expect(world.snackBars).toEqual(['Your complaint has been successfully registered']);
    // The form is still open once the call has resolved; closing it is left to a timer.
    expect(world.navigator.stack).toHaveLength(3);
    // Real time passes here: 650 ms leaves 50 ms beyond the 600 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 650));
    expect(world.navigator.stack).toEqual(['/', 'ContactUsScreen']);
  });

  it('does not close another screen when the customer has already left the form', async () => {
    await world.registry
      .get(ContactUsProvider)
      .contactUs(world.scaffoldKey, world.context, message('Mona'));
    // Leaves the form before the timer fires. A second, unconditional pop would take
    // ContactUsScreen away too and leave only "/".
    world.navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 650));
    expect(world.navigator.stack).toEqual(['/', 'ContactUsScreen']);
  });

  it('keeps the form open with the refusal shown', async () => {
    const holder = world.registry.get(ContactUsProvider);
    await holder.contactUs(world.scaffoldKey, world.context, message(''));
    expect(world.snackBars).toEqual(['Please fill in every field of the message.']);
    expect(holder.isLoading).toBe(false);
    // Waits past the closing delay, so a close that was wrongly scheduled after the refusal would
    // show up in the stack.
    await new Promise((resolve) => setTimeout(resolve, 650));
    expect(world.navigator.stack).toHaveLength(3);
  });
});
