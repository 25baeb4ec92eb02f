// What the device log gets of the customer's data: the production build's
// brief log against the full log of development and test builds, for every
// line that carries a name, a phone, an e-mail, an address, a position, a
// message's text or an answer's body.
import {
  installMemoryPreferences,
  jsonAnswer,
  RecordingTransport,
  testContext,
} from '../../../test_support/test_context';
import { Api } from '../../data/api';
import type { Transport } from '../../data/transport';
import { Info, AddressModel } from '../../models/address/address_model';
import { ContactUsRequest, Details } from '../../models/contact_us_request';
import { Client, MakeOrderRequest } from '../../models/make_order_request';
import { DrivenPushPlatform } from '../../platform/push_driven';
import { AddressProvider } from '../../providers/address_provider';
import { DetectNearestBranchProvider } from '../../providers/detect_nearest_branch_provider';
import { UserProfileDataProvider } from '../../providers/user_profile_data_provider';
import { accountEndpoints } from '../../repository/account_endpoints';
import { AddressRepository } from '../../repository/address_repository';
import { OrderRepository } from '../../repository/order_repository';
import {
  notificationSetting,
  resetNotificationServices,
} from '../../service/NotificationsServices/general_notification';
import type { AppContext } from '../app_context';
import { logModeFor, setLogMode, type LogMode } from '../app_log';
import { createScaffoldKey } from '../helpers';

const NAME = 'Mona Adel';
const PHONE = '01001234567';
const EMAIL = 'mona.adel@example.com';
const STREET = 'El Merghany Street';
const HOME = 'Villa 17';
/**
 * With seven decimals, the text of a coordinate cannot turn up by chance in a logged size or
 * count.
 */
const LAT = 30.0871234;
const LNG = 31.3287654;
const MESSAGE = 'The eggs of my last order were broken';
const PUSH_TEXT = 'Mona, your order 55 is on its way';
/**
 * The log is searched as text, so the coordinates are listed in the form a template string would
 * give them.
 */
const PERSONAL = [NAME, PHONE, EMAIL, STREET, HOME, String(LAT), String(LNG), MESSAGE, PUSH_TEXT];

// Every answer echoes the customer's data, as the back end's answers do.
const ECHO = { status: true, message: '', results: { name: NAME, email: EMAIL, phone: PHONE } };

/**
 * A label, the action that writes the log, and the pattern of its brief line. The pattern must
 * match in production mode and must not match in full mode, so it has to fit the brief wording
 * alone.
 */
type Case = [string, (context: AppContext) => Promise<unknown>, RegExp];

/**
 * The patterns are anchored at both ends, so a line that gives the size but also appends a value
 * does not match.
 */
const CASES: Case[] = [
  [
    "a guest's order",
    (context) =>
      OrderRepository.instance.makeOrder(
        context,
        new MakeOrderRequest({
          client: new Client({
            name: NAME,
            phone: PHONE,
            street: STREET,
            homeNo: HOME,
            latitude: LAT,
            longitude: LNG,
          }),
          notes: `${STREET} ${HOME} ${PHONE}`,
          cart: [],
        }),
      ),
    /^SENT DATA: an order of \d+ chars$/,
  ],
  [
    'a new address',
    (context) =>
      new AddressRepository().createAddress(
        new AddressModel({
          name: NAME,
          phone: PHONE,
          info: new Info({ street: STREET, homeNo: HOME, lat: LAT, lng: LNG }),
        }),
        context,
      ),
    /^ADDRESS DATA: a new address of \d+ chars$/,
  ],
  [
    'a contact message',
    (context) =>
      accountEndpoints.contactUs(
        context,
        new ContactUsRequest(NAME, EMAIL, 'Order', MESSAGE, new Details(PHONE, 'Orders')),
      ),
    /^CONTACT: a message of \d+ chars$/,
  ],
  [
    'a profile change',
    (context) =>
      new UserProfileDataProvider().updateUserProfileData(
        context,
        EMAIL,
        createScaffoldKey(),
        NAME,
        PHONE,
      ),
    /^DATA: a profile change of \d+ chars$/,
  ],
  [
    'a deletion of the account',
    (context) => accountEndpoints.deleteAccount(context, '1234'),
    /^Response Body: an answer of \d+ chars$/,
  ],
  [
    'the delivery check of the device position',
    (context) =>
      context.registry
        .get(DetectNearestBranchProvider)
        .checkIfDeliveryIsAvailable(context, LAT, LNG),
    /^POSITION: asking whether the shop delivers there$/,
  ],
  [
    'the places at the device position',
    () =>
      new AddressProvider({
        // Stands in for the platform's lookup. It returns one place, hence `PLACES: 1 found`, and
        // puts the street and the house into the result that gets logged.
        reverseGeocode: async () => [
          { street: STREET, name: HOME, district: null, city: null, country: null },
        ],
      }).GetAddressFromLatLong(LAT, LNG),
    /^PLACES: 1 found$/,
  ],
  [
    'an error page in place of an answer',
    (context) => {
      // Replaces the transport set before the test. The one to restore is already held in
      // `previousTransport`, so the clean-up still puts back the right one.
      Api.setTransport(
        new RecordingTransport(async () => ({
          status: 404,
          contentType: 'text/html',
          bodyText: `<p>No order for ${NAME}, ${PHONE}</p>`,
        })),
      );
      return Api.post(context, 'products/order/list');
    },
    /^ERROR: HTTP 404 answered without the JSON envelope, of \d+ chars$/,
  ],
  [
    'a push message while the app is open',
    async (context) => {
      const platform = new DrivenPushPlatform();
      // Must come before the set-up: it clears the subscribed flags, without which the listener
      // could stay on an earlier platform and this delivery would reach nobody.
      resetNotificationServices(platform);
      // Awaited because the foreground listener is added last, after the channel and the
      // permission.
      await notificationSetting(context);
      // The notification is needed: without one the handler returns before it writes the line this
      // case looks for.
      platform.deliverForeground({
        messageId: 'm-1',
        data: { id: '55', type: 'orders', text: PUSH_TEXT },
        notification: { title: NAME, body: PUSH_TEXT },
      });
    },
    /^onMessage notification is of \d+ chars$/,
  ],
];

let lines: string[];
/**
 * Set inside each test, as each picks its own mode. A new test here must store the result of
 * `setLogMode` too, or the clean-up restores a stale value.
 */
let previousMode: LogMode;
let previousTransport: Transport;

beforeEach(() => {
  installMemoryPreferences();
  lines = [];
  // Joins the arguments with spaces and turns objects into JSON, so data logged as an object is
  // found too: `('a', { b: 1 })` becomes `a {"b":1}`.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(
      parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '),
    );
  });
  // Requests succeed with an answer that holds the name, e-mail and phone, so logging of answers
  // is tested along with logging of what is sent.
  previousTransport = Api.setTransport(new RecordingTransport(async () => jsonAnswer(200, ECHO)));
});

afterEach(() => {
  setLogMode(previousMode);
  Api.setTransport(previousTransport);
  // Without an argument this returns to the default platform and drops the test's context and
  // listener flags.
  resetNotificationServices();
  jest.restoreAllMocks();
});

describe.each(CASES)('the log of %s', (_name, act, briefLine) => {
  it('in a production build names the event and its size, and none of the data', async () => {
    // The mode has to be set before the action, since the lines are written while it runs.
    previousMode = setLogMode(logModeFor('production'));
    await act(testContext().context);
    const written = lines.join('\n');
    for (const value of PERSONAL) expect(written).not.toContain(value);
    // Guards against passing on silence: a log with no lines would also contain none of the data.
    expect(lines).toContainEqual(expect.stringMatching(briefLine));
  });

  it('in development and test builds keeps the data', async () => {
    previousMode = setLogMode(logModeFor('development'));
    expect(logModeFor('test')).toBe('full');
    await act(testContext().context);
    const written = lines.join('\n');
    // `some`, not `every`, because a case carries only part of the values; the lookup of places,
    // for one, has no e-mail or message.
    expect(PERSONAL.some((value) => written.includes(value))).toBe(true);
    // The full wording takes the place of the brief line; the two must not both be written.
    expect(lines).not.toContainEqual(expect.stringMatching(briefLine));
  });
});
