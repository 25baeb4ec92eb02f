/*
 * Exercises the account operations of Repository and UserDataRepository (code requests, sign-in,
 * sign-out, deletion, contact message, profile) by sending them over HTTP to a test shop service.
 * One service runs for all the tests and is reset before each, together with a new transport that
 * records requests and a new phone holding its own UserProvider. The tests compare three places
 * that must agree: the request that was sent, what the phone stores, and what UserProvider holds
 * and announces. Two groups replace the shop's transport, to get malformed answers from a fake
 * server or no answer at all; the next test's setup installs the shop's again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freshPhone, nextFrame, type AccountWorld } from '../../../test_support/test_context';
import {
  NodeHttpTransport,
  startShopService,
  type ShopService,
} from '../../../test_support/shop_service';
import { Api } from '../../data/api';
import { openLocalDocument } from '../../data/local_document';
import { ContactUsRequest, Details } from '../../models/contact_us_request';
import { RegisterPhoneModel } from '../../models/register_phone_model';
import { UserProvider } from '../../providers/user_provider';
import { Repository } from '../repository';
import { UserDataRepository } from '../user_data_repository';

/**
 * The same number in two forms: the setting holds the national one, while the sign-in request
 * carries the one where the leading 0 has become 20. A password sign-in that succeeds therefore
 * also shows that the two forms are matched.
 */
const PASSWORD_PHONE_NATIONAL = '01011112222';
const PASSWORD_PHONE = '201011112222';
const LOGIN_PASSWORD = 'open-sesame';
const DELETION_PASSWORD = '87654321';
const MONA = '201001234567'; // a seeded customer
const KARIM = '201009876543'; // a seeded, deleted account

let shop: ShopService;
let sent: NodeHttpTransport;
let world: AccountWorld;

// Two of these settings are also put into process.env before each test. The values have to be
// equal on both sides, or the service would refuse what the app sends.
beforeAll(async () => {
  shop = await startShopService({
    EXPO_PUBLIC_PASSWORD_LOGIN_PHONE: PASSWORD_PHONE_NATIONAL,
    SHOP_LOGIN_PASSWORD: LOGIN_PASSWORD,
    EXPO_PUBLIC_DELETION_PASSWORD: DELETION_PASSWORD,
  });
});

afterAll(async () => {
  shop.restoreApi();
  await shop.stop();
});

// The order matters: the settings come back first because one test blanks them, then the service's
// data, then the transport, and last the phone that will use them.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = PASSWORD_PHONE_NATIONAL;
  process.env.EXPO_PUBLIC_DELETION_PASSWORD = DELETION_PASSWORD;
  await shop.reset();
  sent = shop.useForApi();
  world = freshPhone('en', (registry) => registry.register(UserProvider, () => new UserProvider()));
  // Waiting here lets the start-up load finish, so the token is '' and no longer null, and its
  // notification is over before a test counts versions or adds a listener.
  await world.registry.get(UserProvider).ready;
  // Silenced only after the start-up load, so an error logged while loading the stored
  // configuration still shows in the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * These are functions and not constants because `sent` and `world` are replaced before each test;
 * a value taken once would belong to an earlier phone.
 */
const last = () => sent.sent[sent.sent.length - 1];
const userProvider = () => world.registry.get(UserProvider);
const storedUser = () => openLocalDocument().read('user_info');

/** Signs `phone` in by SMS code through the repository. */
async function signIn(phone = MONA) {
  // The code request has to come first: its answer supplies the user id that the verification
  // needs, and it makes the service expect a code for that phone.
  const registered = await Repository.registerByPhone(world.context, phone, false);
  // The data of a code request can also be the boolean deleted mark, hence the cast. It holds only
  // for a phone whose request succeeds, so a deleted account cannot be signed in through this
  // helper without restoring it first.
  const userId = (registered.data as RegisterPhoneModel).userId!;
  return Repository.verifyCode('1234', world.context, 'push-token', userId);
}

describe('the requests of the account operations', () => {
  const contact = new ContactUsRequest(
    'Mona',
    'mona@example.com',
    'Late order',
    'The order came late.',
    new Details('01001234567', 'Complaints'),
  );

  // Each `run` is a closure because Jest reads this table while collecting tests, before
  // `beforeEach` has assigned `world`. Rows with `body: undefined` carry their fields in the
  // query, and the sign-out row expects an empty object, which is not the same as no body.
  it.each([
    {
      operation: 'a code request',
      run: () => Repository.registerByPhone(world.context, MONA, false),
      path: 'register/phone',
      body: { phone: MONA, skipExistsUser: true },
      query: {},
    },
    {
      operation: 'a code request that restores',
      // Restoring adds one field at the end of the body; without it the field is absent, not
      // false, as the row above shows.
      run: () => Repository.registerByPhone(world.context, KARIM, true),
      path: 'register/phone',
      body: { phone: KARIM, skipExistsUser: true, restore_deleted: true },
      query: {},
    },
    {
      operation: 'a code sign-in',
      run: () => Repository.verifyCode('1234', world.context, 'push-token', 1),
      path: 'register/phone/verify',
      body: { user_id: 1, code: '1234', fcm_token: 'push-token' },
      query: {},
    },
    {
      operation: 'a password sign-in',
      run: () => Repository.loginWithPhonePassword(world.context, LOGIN_PASSWORD, PASSWORD_PHONE),
      path: 'user/auth',
      body: undefined,
      query: { phone: PASSWORD_PHONE, password: LOGIN_PASSWORD },
    },
    {
      operation: 'a deletion by code',
      run: () => Repository.deleteAccount(world.context, '4321'),
      path: 'user/profile/delete',
      body: undefined,
      query: { otp: '4321' },
    },
    {
      operation: 'a deletion by password',
      run: () => Repository.deleteAccountWithPassword(world.context),
      path: 'user/profile/delete',
      body: undefined,
      query: { password: DELETION_PASSWORD },
    },
    {
      operation: 'a sign-out',
      run: () => Repository.logOut(world.context),
      path: 'user/logout',
      body: {},
      query: {},
    },
    {
      operation: 'a contact message',
      // The expected body puts the e-mail after the description, although the ContactUsRequest
      // constructor takes it second. The key order check below makes that order part of the
      // contract.
      run: () => Repository.contactUs(world.context, contact),
      path: 'contactus/create',
      body: {
        name: 'Mona',
        subject: 'Late order',
        description: 'The order came late.',
        email: 'mona@example.com',
        details: { phone: '01001234567', department: 'Complaints' },
      },
      query: {},
    },
  ])('$operation posts $path with exactly its fields', async ({ run, path, body, query }) => {
    // The outcome is ignored on purpose: nobody is signed in here, so some of these operations may
    // be refused, yet the request is still sent and recorded.
    await run();
    expect(sent.sent).toHaveLength(1);
    const request = last();
    expect(request.path).toBe(path);
    // `toEqual` ignores key order, so the keys are compared again as lists below. The `?? {}` on
    // both sides lets rows without a body pass through the same check.
    expect(request.body).toEqual(body);
    // Key order matters to the back end's signature checks and to the bodies it expects.
    expect(Object.keys(request.body ?? {})).toEqual(Object.keys(body ?? {}));
    // The locale is added to the query of each operation in the table, so it is split off and
    // checked once; the rest must match the row exactly, with no extra field.
    const { locale, ...ownQuery } = request.query;
    expect(locale).toBe('en');
    expect(ownQuery).toEqual(query);
    expect(Object.keys(ownQuery)).toEqual(Object.keys(query));
  });

  // The phone keeps this id as text ('1' after a code request), so a caller that reads it back has
  // to convert it: 17 must travel as 17, not as "17".
  it('sends the user id of a code sign-in as a JSON number', async () => {
    await Repository.verifyCode('1234', world.context, '', 17);
    expect(typeof (last().body as { user_id: unknown }).user_id).toBe('number');
  });

  // The last constructor argument, the details, is left out. The refusal happens before the
  // transport is reached, so the generic text comes from the app and not from the service.
  it('refuses a contact message without details, sending nothing', async () => {
    const result = await Repository.contactUs(
      world.context,
      new ContactUsRequest('Mona', 'mona@example.com', 'Hi', 'Hello'),
    );
    expect(result).toMatchObject({
      success: false,
      message: 'There is an error, please try again',
    });
    expect(sent.sent).toHaveLength(0);
  });
});

describe('signing in by SMS code', () => {
  it('stores the user id of a code request as text', async () => {
    const result = await Repository.registerByPhone(world.context, MONA, false);
    expect(result.success).toBe(true);
    expect(result.data).toEqual(new RegisterPhoneModel(expect.any(String), 1));
    expect(world.storage.value('user_id')).toBe('1');
  });

  it('stores nothing for a wrong code and shows the server message', async () => {
    await Repository.registerByPhone(world.context, MONA, false);
    // Read after the code request, so the comparison below covers the verification alone: an
    // unchanged version means that no listener was told of anything.
    const notified = userProvider().version;

    const result = await Repository.verifyCode('9999', world.context, '', 1);

    expect(result).toMatchObject({
      success: false,
      message: 'The verification code is invalid.',
    });
    expect(userProvider().version).toBe(notified);
    expect(userProvider().user).toBeNull();
    expect(await storedUser()).toBeUndefined();
    expect(world.storage.secrets.has('api_token')).toBe(false);
  });

  it('hands the user over, then stores and announces the token, in that order', async () => {
    const seen: unknown[] = [];
    // Takes a snapshot at each notification, including the secure store at that moment. Looking
    // only at the end state would not reveal a token announced before it was stored.
    userProvider().addListener(() =>
      seen.push({
        user: userProvider().user?.phone ?? null,
        token: userProvider().token,
        stored: world.storage.secrets.get('api_token') ?? null,
      }),
    );

    const result = await signIn();

    expect(result.success).toBe(true);
    const token = result.data!.token!;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Exactly two notifications: the first comes from `updateUserInfo`, while the token is still
    // '' and nothing is stored; the second from `updateUserToken`, when the store already holds
    // the token. A listener that reacts to the token can thus rely on finding both the user and
    // the stored token.
    expect(seen).toEqual([
      { user: MONA, token: '', stored: null },
      { user: MONA, token, stored: token },
    ]);
    expect(userProvider().user?.toJson()).toEqual({
      id: 1,
      name: 'Mona Adel',
      email: 'mona@example.com',
      phone: MONA,
      token,
    });
  });

  it('keeps the token in the secure store only, never in the local document', async () => {
    const token = (await signIn()).data!.token!;
    // The document is read only once it has settled, so the checks do not run ahead of a write
    // that is still under way.
    await openLocalDocument().settled();

    expect(world.storage.secrets.get('api_token')).toBe(token);
    expect(world.storage.plain.has('api_token')).toBe(false);
    const entry = await storedUser();
    // The token key stays in the entry with the value null, because `updateUserInfo` writes
    // `user.withToken(null)`. `getUserInfo` later puts the token from the preferences back in.
    expect(entry).toEqual({
      id: 1,
      name: 'Mona Adel',
      email: 'mona@example.com',
      phone: MONA,
      token: null,
    });
    expect(Object.keys(entry as object)).toEqual(['id', 'name', 'email', 'phone', 'token']);
    // Searches the whole text of the stored documents, so a token nested in some other entry would
    // be found too.
    expect([...world.document.texts.values()].join()).not.toContain(token);
  });

  it('marks a deleted account, and restores it when asked to', async () => {
    const refused = await Repository.registerByPhone(world.context, KARIM, false);
    // Here `data: true` is the deleted mark that comes with a failure, not a result. No user id is
    // stored, so a refused request leaves nothing to verify against.
    expect(refused).toMatchObject({
      success: false,
      data: true,
      message: 'This account is deleted.',
    });
    expect(world.storage.value('user_id')).toBeUndefined();

    const restored = await Repository.registerByPhone(world.context, KARIM, true);
    expect(restored.success).toBe(true);
    expect(world.storage.value('user_id')).toBe('2');
    expect((await Repository.verifyCode('1234', world.context, '', 2)).success).toBe(true);
  });

  // False and undefined differ here: false says that the account is not marked as deleted, as with
  // this too short number, while other failures below carry no mark at all.
  it('gives an ordinary refusal of a code request the mark false', async () => {
    const refused = await Repository.registerByPhone(world.context, '2010', false);
    expect(refused).toMatchObject({
      success: false,
      data: false,
      message: 'The phone number is invalid.',
    });
  });
});

describe('signing in with the password', () => {
  it('signs the configured number in like a code sign-in', async () => {
    const result = await Repository.loginWithPhonePassword(
      world.context,
      LOGIN_PASSWORD,
      PASSWORD_PHONE,
    );
    expect(result.success).toBe(true);
    expect(userProvider().token).toBe(result.data!.token);
    expect(world.storage.secrets.get('api_token')).toBe(result.data!.token);
  });

  it('shows the refusal of a wrong password and stores nothing', async () => {
    const result = await Repository.loginWithPhonePassword(world.context, 'guess', PASSWORD_PHONE);
    expect(result).toMatchObject({
      success: false,
      message: 'The phone number or password is wrong.',
    });
    expect(userProvider().user).toBeNull();
  });

  // Either setting alone switches off both operations: with only the phone blank, the deletion by
  // password is refused as well, although its own password is still set.
  it.each([
    ['the phone', 'EXPO_PUBLIC_PASSWORD_LOGIN_PHONE'],
    ['the deletion password', 'EXPO_PUBLIC_DELETION_PASSWORD'],
  ])('is off when the build has no %s: nothing is sent', async (_, setting) => {
    process.env[setting] = '';
    const login = await Repository.loginWithPhonePassword(
      world.context,
      LOGIN_PASSWORD,
      PASSWORD_PHONE,
    );
    const deletion = await Repository.deleteAccountWithPassword(world.context);
    expect(login.success).toBe(false);
    expect(deletion.success).toBe(false);
    expect(sent.sent).toHaveLength(0);
  });
});

describe('answers that must not sign anybody in', () => {
  let fake: Server;
  // Read by the fake server when a request arrives, so a test must assign it before calling the
  // repository.
  let answer: { status: number; body: unknown };

  beforeAll(async () => {
    fake = createServer((_, res) => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; that
    // is why the next `beforeEach` asks the server for it.
    await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => fake.close(() => resolve())));

  beforeEach(() => {
    const port = (fake.address() as AddressInfo).port;
    // Runs after the outer `beforeEach`, so it replaces the shop's transport for this group. Only
    // the endpoint prefix of the URL changes; path and query stay as the app built them.
    Api.setTransport(
      new NodeHttpTransport((url) => url.replace(Api.endpoint, `http://127.0.0.1:${port}/v1/`)),
    );
  });

  // A complete user; the rows below each spoil one thing, so a failure points at one check. In the
  // second row the token inside "user" must not stand in for the null one beside it.
  const user = { id: 5, name: 'Ali', email: null, phone: '201112223334' };

  it.each([
    ['no token at all', { user }],
    [
      'a null token beside a token inside "user"',
      { user: { ...user, token: 'inner' }, token: null },
    ],
    ['an empty token', { user, token: '' }],
    ['a token that is not a text', { user, token: 42 }],
    ['a user id that is a text', { user: { ...user, id: '5' }, token: 'abc' }],
    ['no user object', { token: 'abc' }],
  ])('%s: fails with the generic text, storing and announcing nothing', async (_, results) => {
    // HTTP 200 and `status: true` both claim success, so only the check of the results can turn
    // the sign-in down.
    answer = { status: 200, body: { status: true, message: 'ok', results } };
    const notified = userProvider().version;

    const result = await Repository.verifyCode('1234', world.context, '', 5);

    expect(result).toEqual(
      expect.objectContaining({ success: false, message: 'There is an error, please try again' }),
    );
    expect(result.data).toBeUndefined();
    expect(userProvider().version).toBe(notified);
    expect(userProvider().user).toBeNull();
    expect(await storedUser()).toBeUndefined();
    expect(world.storage.secrets.has('api_token')).toBe(false);
  });

  it.each([
    ['a numeric status', { id: 1, name: 'N', email: null, phone: '20100', status: 1 }],
    ['a text id', { id: '1', name: 'N', email: null, phone: '20100' }],
    ['a list', []],
  ])('a profile answer with %s fails with the generic text', async (_, results) => {
    answer = { status: 200, body: { status: true, message: '', results } };
    const result = await new UserDataRepository().getUserProfileData(world.context);
    expect(result).toMatchObject({
      success: false,
      message: 'There is an error, please try again',
    });
  });

  // The expected mark has three outcomes: a value of the wrong type gives undefined, null counts
  // as false, and only a real true, as in the deleted account test, marks the account as deleted.
  it.each([
    ['a success without a user id', 200, { status: true, results: { message: 'sent' } }, undefined],
    [
      'a deleted mark that is not a boolean',
      422,
      { status: false, results: { message: 'no', errors: { acount_deleted: 'yes' } } },
      undefined,
    ],
    [
      'a null deleted mark',
      422,
      { status: false, results: { message: 'no', errors: { acount_deleted: null } } },
      false,
    ],
  ])('a code request answered with %s', async (_, status, body, mark) => {
    answer = { status, body };
    const result = await Repository.registerByPhone(world.context, MONA, false);
    expect(result.success).toBe(false);
    expect(result.data).toBe(mark);
    expect(world.storage.value('user_id')).toBeUndefined();
  });
});

describe('answers 401', () => {
  it.each([
    ['a sign-out', () => Repository.logOut(world.context)],
    ['a deletion by code', () => Repository.deleteAccount(world.context, '1234')],
    ['a deletion by password', () => Repository.deleteAccountWithPassword(world.context)],
    ['a profile load', () => new UserDataRepository().getUserProfileData(world.context)],
    ['a profile save', () => new UserDataRepository().updateProfileData(world.context, {})],
  ])('%s without a valid token fails with the generic text of the language', async (_, run) => {
    // A new phone in Arabic replaces the English one from the setup. It has no stored token, so
    // the shop service itself answers 401, and the expected text shows that the message follows
    // the phone's language.
    world = freshPhone('ar', (registry) =>
      registry.register(UserProvider, () => new UserProvider()),
    );
    const result = await run();
    expect(result).toMatchObject({
      success: false,
      message: 'هناك خطأ ما، برجاء المحاولة مرة أخرى',
    });
    // The login screen opens apart from the awaited result, so the navigator is checked one frame
    // later.
    await nextFrame();
    expect(world.navigator.calls).toContainEqual(['resetTo', '/loginScreen']);
  });
});

describe('signing out and deleting on the server', () => {
  async function fillDocument() {
    await openLocalDocument().write('items', { productModel: [{ id: 3 }] });
    await openLocalDocument().write('favourites', { productModel: [{ id: 4 }] });
  }

  // Calls the repository directly and not `UserProvider.logout`, so the entries must already be
  // gone when `logOut` resolves, without help from `endSessionLocally`.
  it('clears the whole local document once the server has signed the customer out', async () => {
    await signIn();
    await fillDocument();
    const result = await Repository.logOut(world.context);
    expect(result.success).toBe(true);
    for (const key of ['items', 'favourites', 'user_info']) {
      expect(await openLocalDocument().read(key)).toBeUndefined();
    }
  });

  it('leaves the document as it was when the sign-out fails', async () => {
    await signIn();
    await fillDocument();
    // Swapped only after signing in, which needs the shop. The sign-out now goes to a port where
    // no shop service listens, so it fails without an answer.
    Api.setTransport(
      new NodeHttpTransport((url) => url.replace(Api.endpoint, 'http://127.0.0.1:9/v1/')),
    );
    const result = await Repository.logOut(world.context);
    expect(result.success).toBe(false);
    expect(await openLocalDocument().read('items')).toEqual({ productModel: [{ id: 3 }] });
    expect(await storedUser()).toMatchObject({ phone: MONA });
  });

  it('deletes with the code last sent to the customer', async () => {
    await signIn();
    // A second code request while signed in: the deletion is confirmed with a code sent for it.
    // The wrong code tried first does not use up the right one, which is accepted afterwards.
    await Repository.registerByPhone(world.context, MONA, false);
    expect(await Repository.deleteAccount(world.context, '0000')).toMatchObject({
      success: false,
      message: 'The verification code is invalid.',
    });
    expect((await Repository.deleteAccount(world.context, '1234')).success).toBe(true);
    // The account is gone: asking for a code now meets the deleted mark.
    expect((await Repository.registerByPhone(world.context, MONA, false)).data).toBe(true);
  });

  it('deletes the password account with the deletion password of the build', async () => {
    await Repository.loginWithPhonePassword(world.context, LOGIN_PASSWORD, PASSWORD_PHONE);
    expect((await Repository.deleteAccountWithPassword(world.context)).success).toBe(true);
  });
});
