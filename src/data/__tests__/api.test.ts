// The API client against the local shop service over a loopback socket, with a
// recording fake transport where a real socket cannot show the case.
import {
  closedPort,
  nodeFetch,
  startShopService,
  type ShopService,
} from '../../../test_support/shop_service';
import { TransportError } from '../transport';
import { FetchTransport } from '../transport_fetch';

/**
 * These aliases are types only and vanish when the code is compiled, so naming the client's module
 * here does not load it. An ordinary value import would run before `beforeAll` has set the host.
 */
type ApiModule = typeof import('../api');
type TestingModule = typeof import('../../../test_support/test_context');
type ProviderModule = typeof import('../../providers/detect_nearest_branch_provider');

/**
 * The bindings below are filled once by `beforeAll` and shared by every test. They are still
 * undefined while the `describe` bodies run, so tables built there can only use plain data;
 * anything from the client has to be read inside a test.
 */
let shop: ShopService;
let Api: ApiModule['Api'];
let MalformedAnswerError: ApiModule['MalformedAnswerError'];
let UnsafePathError: ApiModule['UnsafePathError'];
let testing: TestingModule;
let saveString: typeof import('../sharedPreferences').saveString;
let setLogMode: typeof import('../../utils/app_log').setLogMode;
let DetectNearestBranchProvider: ProviderModule['DetectNearestBranchProvider'];

// Short time-outs for the cases that wait for one; every other request gets the app's own.
const FAST = { connectMs: 300, sendMs: 300, receiveMs: 300 };

// The order matters: the service must be running before its host is known, the host must be in the
// environment before the client is required, and only then can the rest be loaded.
beforeAll(async () => {
  shop = await startShopService();
  // The base address is fixed when the client is loaded: load it only now.
  process.env.EXPO_PUBLIC_API_HOST = shop.host;
  // These calls and the static imports at the top share Jest's one module registry for this test
  // file. The error classes taken here are therefore the ones the client throws, which the
  // `toBeInstanceOf` checks rely on, and the provider class is the same key the client's registry
  // uses.
  ({ Api, MalformedAnswerError, UnsafePathError } = require('../api'));
  testing = require('../../../test_support/test_context');
  ({ saveString } = require('../sharedPreferences'));
  ({ setLogMode } = require('../../utils/app_log'));
  ({ DetectNearestBranchProvider } = require('../../providers/detect_nearest_branch_provider'));
});

afterAll(async () => {
  // If the service failed to start, `shop` is still undefined and this hook runs all the same; the
  // `?.` keeps a second error from covering the first.
  await shop?.stop();
});

let logLines: string[];

// Each test starts from a reset service, newly installed preferences, a real transport and an
// empty log. A test may therefore replace the transport or the preferences without putting them
// back.
beforeEach(async () => {
  await shop.reset();
  testing.installMemoryPreferences();
  Api.setTransport(new FetchTransport(undefined, nodeFetch()));
  logLines = [];
  // Joins the arguments of one `console.log` call with spaces, so one entry of `logLines` is one
  // call. The logging tests count entries and compare their beginnings, and both depend on this.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // Gives back the real `console.log`. It does not undo settings that are not mocks, such as the
  // log mode, which the brief-log test restores itself.
  jest.restoreAllMocks();
});

describe('the base address', () => {
  it('is the loopback service over http in a test build, under /v1/', () => {
    expect(Api.endpoint).toBe(`http://${shop.host}/v1/`);
  });
});

describe('answers, by status and body', () => {
  // Each row is a name, the service's answer and the whole response expected. A 200 gives code 1,
  // even when its status is false, which only adds `refused`. For 400, 404 and 422 an object body
  // gives code 2: a non-null `results` supplies the message, or an empty one, and otherwise the
  // outer message is used. A 500 with an object gives code 3, preferring the first `email` error.
  // Bodies that are not objects keep the HTTP status and get the generic text, and 201 and 503
  // keep their status with a fixed text.
  const cases: [string, { status: number; body: unknown; contentType?: string }, object][] = [
    [
      '200 with a message',
      {
        status: 200,
        body: {
          status: true,
          message: 'Done',
          results: [1],
          meta: { last_page: 3 },
          lookups: { a: 1 },
        },
      },
      { code: 1, message: 'Done', results: [1], meta: { last_page: 3 }, lookups: { a: 1 } },
    ],
    [
      '200 without a message',
      { status: 200, body: { status: true, results: {} } },
      { code: 1, message: '', results: {} },
    ],
    [
      '200 whose status is false',
      { status: 200, body: { status: false, message: 'The branch is closed' } },
      { code: 1, message: 'The branch is closed', refused: true },
    ],
    [
      '200 with a null message and status',
      { status: 200, body: { status: null, message: null } },
      { code: 1, message: '' },
    ],
    [
      '201',
      { status: 201, body: { status: true, results: { id: 1 } } },
      { code: 201, message: 'there is an error' },
    ],
    [
      '422 with "results" holding the message',
      {
        status: 422,
        body: {
          status: false,
          message: 'outer',
          results: { message: 'The phone is taken', field: 'phone' },
        },
      },
      {
        code: 2,
        message: 'The phone is taken',
        results: { message: 'The phone is taken', field: 'phone' },
      },
    ],
    [
      '422 with "results" without a message',
      { status: 422, body: { status: false, message: 'outer', results: { field: 'phone' } } },
      { code: 2, message: '', results: { field: 'phone' } },
    ],
    [
      '422 with a message and no "results"',
      { status: 422, body: { status: false, message: 'Invalid code' } },
      { code: 2, message: 'Invalid code' },
    ],
    [
      '400 with null "results"',
      { status: 400, body: { status: false, message: 'Bad', results: null } },
      { code: 2, message: 'Bad' },
    ],
    ['404 with an object and no message', { status: 404, body: { status: false } }, { code: 2 }],
    [
      '404 with an HTML page',
      { status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' },
      { code: 404, message: 'There is an error, please try again' },
    ],
    [
      '500 with an HTML page',
      { status: 500, body: '<html><body><h1>Whoops</h1></body></html>', contentType: 'text/html' },
      { code: 500, message: 'There is an error, please try again' },
    ],
    [
      '400 with a JSON list',
      { status: 400, body: ['a', 'b'] },
      { code: 400, message: 'There is an error, please try again' },
    ],
    [
      '422 with a text body',
      { status: 422, body: 'Unprocessable', contentType: 'text/plain' },
      { code: 422, message: 'There is an error, please try again' },
    ],
    [
      '500 with an empty body',
      { status: 500, body: '', contentType: 'text/plain' },
      { code: 500, message: 'There is an error, please try again' },
    ],
    [
      '500 with "errors" for "email"',
      {
        status: 500,
        body: {
          status: false,
          data: { errors: { name: ['ignored'], email: ['The email is taken', 'second'] } },
        },
      },
      { code: 3, message: 'The email is taken' },
    ],
    [
      '500 with "errors" for "password" only',
      { status: 500, body: { status: false, data: { errors: { password: ['Too short'] } } } },
      { code: 3, message: '[Too short]' },
    ],
    [
      '500 with "data" but no "errors"',
      { status: 500, body: { message: 'Server down', data: { x: 1 } } },
      { code: 3, message: 'Server down' },
    ],
    ['500 with neither', { status: 500, body: { status: false } }, { code: 3 }],
    [
      '503',
      { status: 503, body: { message: 'Maintenance' } },
      { code: 503, message: 'there is an error' },
    ],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    await shop.answerWith('products/banners', answer);
    const { context, navigator } = testing.testContext();
    const response = await Api.post(context, 'products/banners');
    // `toEqual` skips undefined fields, so a row that lists only `code` also demands that the
    // message is undefined or absent. A field that is defined but not in the row fails, which is
    // how `refused` is kept out of the other answers.
    expect({ ...response }).toEqual(expected);
    // None of the statuses in the table may move the user to another screen; that is left to 401,
    // tested below.
    expect(navigator.calls).toEqual([]);
  });

  it('401s arriving together give empty answers and one reset to the login screen', async () => {
    await shop.answerWith('user/profile', { status: 401, body: { message: 'Unauthenticated.' } });
    const { context, navigator } = testing.testContext();
    // The three calls are started without waiting in between, so they overlap, as when one screen
    // asks for several things with an expired token. Each caller gets its own empty answer, but
    // the navigator must record a single reset.
    const answers = await Promise.all([
      Api.post(context, 'user/profile'),
      Api.post(context, 'user/profile'),
      Api.post(context, 'user/profile'),
    ]);
    for (const answer of answers) expect({ ...answer }).toEqual({});
    expect(navigator.calls).toEqual(['resetTo /loginScreen']);
  });

  it('a 401 on the login screen itself sends nobody anywhere', async () => {
    await shop.answerWith('user/profile', { status: 401, body: {} });
    const { context, navigator } = testing.testContext();
    // The current screen is set before the request because the client looks at it when the 401
    // arrives. The answer is still empty; only the reset is left out, so the login screen does not
    // replace itself.
    navigator.current = '/loginScreen';
    expect({ ...(await Api.post(context, 'user/profile')) }).toEqual({});
    expect(navigator.calls).toEqual([]);
  });

  // The line between these rows and the table above is fine. A null `status` or `message` counts
  // as absent, but one of the wrong type rejects. A 400 whose whole body is a list still resolves
  // with code 400, while a 422 object whose `results` is a list rejects, as does a 200 with a
  // list.
  const malformed: [string, { status: number; body: unknown; contentType?: string }][] = [
    ['200 with a text body', { status: 200, body: 'OK', contentType: 'text/plain' }],
    ['200 with a list', { status: 200, body: [1, 2] }],
    ['a "status" that is a text', { status: 200, body: { status: 'yes' } }],
    ['a "message" that is a number', { status: 200, body: { message: 5 } }],
    ['422 whose "results" is a list', { status: 422, body: { results: ['x'] } }],
    ['500 whose "data" is a text', { status: 500, body: { data: 'x' } }],
    ['500 whose "errors" is a list', { status: 500, body: { data: { errors: ['x'] } } }],
  ];

  it.each(malformed)('%s is an error for the caller, not an answer', async (_name, answer) => {
    await shop.answerWith('settings', answer);
    // The promise must reject: a caller that only looks at `code` would not notice these answers,
    // so code that calls `post` has to be ready for a throw as well.
    await expect(Api.post(testing.testContext().context, 'settings')).rejects.toBeInstanceOf(
      MalformedAnswerError,
    );
  });
});

describe('failures without an answer', () => {
  it('a refused connection gives 502 with the socket message', async () => {
    const port = await closedPort();
    const transport = new FetchTransport(FAST, nodeFetch());
    // The base address was fixed when the client was loaded, so the request is turned to the
    // closed port here, on its way out. The connection attempt itself is real, and so is the error
    // it gives.
    Api.setTransport({
      send: (request) =>
        transport.send({ ...request, url: request.url.replace(shop.host, `127.0.0.1:${port}`) }),
    });
    const response = await Api.post(testing.testContext().context, 'settings');
    expect(response.code).toBe(502);
    // Only the error's name is compared, since the port in the system's message differs from run
    // to run.
    expect(response.message).toContain('ECONNREFUSED');
  });

  it.each([
    ['en', 'There is an error, please try again'],
    ['ar', 'هناك خطأ ما، برجاء المحاولة مرة أخرى'],
  ] as const)(
    'an answer later than the receive time-out gives 500 with the generic text (%s)',
    async (language, text) => {
      // The answer is held back for 1000 ms against a receive limit of 300 ms, which leaves a wide
      // margin on a slow machine without making the test wait long for its result.
      await shop.answerWith('settings', { delayMs: 1000 });
      Api.setTransport(new FetchTransport(FAST, nodeFetch()));
      const response = await Api.post(testing.testContext(language).context, 'settings');
      expect({ ...response }).toEqual({ code: 500, message: text, failure: 'timeOut' });
    },
  );

  // The server sends the headers and the first bytes of a JSON object, then never ends the
  // response. A limit that stopped counting once the headers were in would leave this request
  // hanging.
  it('a body that stalls half-way times out as well', async () => {
    const { createServer } = require('node:http') as typeof import('node:http');
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":true,');
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as { port: number }).port;
    try {
      const transport = new FetchTransport(FAST, nodeFetch());
      // The transport is called directly, so the expected result is its own error with a `kind`;
      // turning that kind into a code and a text is the client's part, tested by the cases around
      // this one.
      await expect(
        transport.send({ url: `http://127.0.0.1:${port}/v1/x`, method: 'POST', headers: {} }),
      ).rejects.toMatchObject({ kind: 'receiveTimeout' });
    } finally {
      // The response was never ended, so its connection may still be open. `close()` alone stops
      // new connections but waits for the open ones.
      server.closeAllConnections();
      server.close();
    }
  });

  it.each([
    ['en', 'Please check your internet connection'],
    ['ar', 'تأكد من إتصالك بالإنترنت'],
  ] as const)(
    'a connect time-out gives 500 with the connection text (%s)',
    async (language, text) => {
      // A loopback address accepts or refuses at once, so a connect time-out has to be thrown by a
      // fake transport. It shares code 500 and `timeOut` with the receive time-out above; only the
      // text differs, pointing the user to the connection.
      Api.setTransport(
        new testing.RecordingTransport(async () => {
          throw new TransportError('connectTimeout', 'connect timed out');
        }),
      );
      const response = await Api.post(testing.testContext(language).context, 'settings');
      expect({ ...response }).toEqual({ code: 500, message: text, failure: 'timeOut' });
    },
  );

  it.each([
    [
      'a socket failure without a message',
      new TransportError('socket', 'x'),
      502,
      'There is an error, please try again',
      'network',
    ],
    [
      'a TLS failure with its message',
      new TransportError('other', 'x', 'certificate has expired'),
      500,
      'certificate has expired',
      'network',
    ],
    [
      'a send time-out',
      new TransportError('sendTimeout', 'x'),
      500,
      'There is an error, please try again',
      'timeOut',
    ],
    ['an unexpected error', new Error('boom'), 500, 'boom', 'network'],
  ])('%s', async (_name, failure, code, message, kind) => {
    // The rejected promise is made when the request is sent, not when the table is built, so it
    // never stands unhandled. In the rows, the second argument of `TransportError` ('x') must not
    // reach the user; the third, when given, is shown as the message. Only the `socket` kind gives
    // 502, and an ordinary error shows its own message with code 500.
    Api.setTransport(new testing.RecordingTransport(() => Promise.reject(failure)));
    const response = await Api.post(testing.testContext().context, 'settings');
    expect({ ...response }).toEqual({ code, message, failure: kind });
  });
});

describe('the request frame', () => {
  it('sends locale, the token and no branch_id while no branch is chosen', async () => {
    // Replaces the preferences installed by `beforeEach`; it has to come before the request, which
    // takes the token and the language from them.
    testing.installMemoryPreferences({ api_token: 'tok-123', language: 'en' });
    await Api.post(testing.testContext().context, 'settings');
    const [request] = await shop.requests();
    expect(request.path).toBe('settings');
    expect(request.query).toEqual({ locale: 'en' });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.headers).not.toHaveProperty('branch_id');
    // Without `formData` the request has neither a body nor a content type, although it is a POST.
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.body).toBeNull();
  });

  it('sends branch_id 27 once the branch is 27, and locale ar after the change to Arabic', async () => {
    const { context, registry } = testing.testContext();
    await Api.post(context, 'settings');
    // The provider comes from the same registry as the context, so the client sees the new branch.
    // The number 27 is sent as the header text '27'. The first request, made before either change,
    // shows that both values are read again for each request and not kept from the first.
    await registry.get(DetectNearestBranchProvider).saveNearestBranchIdToLocal(27);
    await saveString('language', 'ar');
    await Api.post(context, 'settings');
    const [before, after] = await shop.requests();
    expect([before.headers.branch_id, before.query]).toEqual([undefined, { locale: 'en' }]);
    expect([after.headers.branch_id, after.query]).toEqual(['27', { locale: 'ar' }]);
  });

  it('waits for the stored branch before the first request of a start', async () => {
    testing.installMemoryPreferences({ branch_id: 12 }, 50);
    const { context, registry } = testing.testContext();
    // Confirms the starting point: nothing has created the provider yet, so the request itself has
    // to bring it to life and wait for its stored branch. Otherwise the first request of a start
    // would go out without `branch_id`.
    expect(registry.isCreated(DetectNearestBranchProvider)).toBe(false);
    await Api.post(context, 'settings');
    const [request] = await shop.requests();
    expect(request.headers.branch_id).toBe('12');
  });

  it("writes lists as repeated keys, replaces the caller's locale and sends the JSON body", async () => {
    // The caller's `locale` is there to be overruled. It is the last key and keeps that place when
    // its value is replaced, which is why the expected query ends in `locale=en`.
    const query = { 'with[]': ['images', 'stock'], 'categorys_id[]': [3], page: 2, locale: 'fr' };
    await Api.post(testing.testContext().context, 'products', {
      formData: { name: 'Fül', n: 1 },
      queryParameters: query,
    });
    const [request] = await shop.requests();
    expect(request.rawQuery).toBe(
      '?with%5B%5D=images&with%5B%5D=stock&categorys_id%5B%5D=3&page=2&locale=en',
    );
    // The client writes the locale into the object it was given, so the caller's own query is
    // changed by the call. Anyone who reuses a query object should expect this.
    expect(query.locale).toBe('en');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toEqual({ name: 'Fül', n: 1 });
  });

  it.each([
    ['plain keys and values', { page: 2, status: '1', lookups: true, 'a_b.c-d*': 'x_Y.z-9*' }],
    ['lists and an empty list', { 'with[]': ['images', 'stock'], ids: [3, 4], none: [] }],
    ['an empty value and an empty key', { q: '', '': 'v' }],
    ['a space', { q: 'rice tea' }],
    ['marks that only some encoders keep', { a: 'x!', b: 'x~', c: "x'", d: '(x)' }],
    ['Arabic and signs that mean something in a query', { q: 'أرز=1+2%3#', 'k y': 'a/b?c' }],
  ] as const)('writes a query of %s as URLSearchParams does', async (_name, query) => {
    const transport = new testing.RecordingTransport();
    Api.setTransport(transport);
    // The row is copied because the client adds `locale` to the object it receives, and the
    // expected query below is built from the unchanged row.
    await Api.post(testing.testContext().context, 'products', { queryParameters: { ...query } });
    // The expected text comes from the platform's own encoder, not from a list written by hand.
    // For example, `{ q: 'rice tea' }` must give `q=rice+tea&locale=en`, where
    // `encodeURIComponent` would write `%20`; it would also leave `!`, `~`, `'` and the brackets
    // as they are, which `URLSearchParams` encodes. An empty list adds no pair at all.
    const expected = new URLSearchParams();
    for (const [key, value] of Object.entries({ ...query, locale: 'en' })) {
      for (const item of Array.isArray(value) ? value : [value]) {
        expected.append(key, String(item));
      }
    }
    expect(transport.requests[0].url).toBe(`${Api.endpoint}products?${expected.toString()}`);
  });

  it('sends a guest\'s header as "Bearer " with nothing after it', async () => {
    const transport = new testing.RecordingTransport();
    Api.setTransport(transport);
    await Api.post(testing.testContext().context, 'settings');
    // The whole header set is compared, so this also shows that a guest with no branch and no body
    // sends neither `branch_id` nor a content type.
    expect(transport.requests[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
    expect(transport.requests[0].body).toBeUndefined();
  });
});

describe('paths', () => {
  it.each([
    '../settings',
    '/settings',
    'products/show/1?x=1',
    'products/show/1#a',
    'a//b',
    'a/./b',
    'a b',
    'http://x/y',
    '',
  ])('refuses %j before any request is built', async (path) => {
    const transport = new testing.RecordingTransport();
    Api.setTransport(transport);
    await expect(Api.post(testing.testContext().context, path)).rejects.toBeInstanceOf(
      UnsafePathError,
    );
    // The rejection alone would not show when the path was checked; the empty list proves that
    // nothing reached the transport.
    expect(transport.requests).toEqual([]);
  });

  it.each([
    [12, 'products/show/12'],
    ['007', 'products/show/7'],
    [0, 'products/show/0'],
  ])('takes the id %j', (id, path) => {
    // The id is written back as a number and not copied as text, so '007' becomes 7. Zero is
    // accepted.
    expect(Api.pathWithId('products/show/', id)).toBe(path);
  });

  // A plain `Number()` would let several of these through: it turns ' 3' into 3, and both '' and
  // null into 0. '99999999999999999' has only digits, but it is above `Number.MAX_SAFE_INTEGER`
  // and would be rounded to a different id.
  it.each([
    -1,
    1.5,
    NaN,
    Number.MAX_SAFE_INTEGER + 1,
    '12abc',
    '1/../2',
    ' 3',
    '',
    null,
    undefined,
    {},
    '99999999999999999',
  ])('refuses the id %j', (id) => {
    expect(() => Api.pathWithId('products/show/', id)).toThrow(UnsafePathError);
  });
});

describe('logging', () => {
  it('never writes the token, a password, a code or the push token', async () => {
    // Each value is a distinct marker that appears nowhere else, so finding one in the log points
    // to the field it came from. They cover the stored token, the request's body and query, and
    // the answers, including a token nested inside `user`.
    const secrets = [
      'tok-SECRET',
      'pw-SECRET',
      'otp-SECRET',
      'code-SECRET',
      'fcm-SECRET',
      'answer-SECRET',
      'nested-SECRET',
    ];
    testing.installMemoryPreferences({ api_token: 'tok-SECRET' });
    await shop.answerWith('register/phone/verify', {
      status: 200,
      body: {
        status: true,
        results: { token: 'answer-SECRET', user: { name: 'Mona', api_token: 'nested-SECRET' } },
      },
    });
    await shop.answerWith('user/update', {
      status: 422,
      body: { results: { message: 'no', token: 'answer-SECRET' } },
    });
    const { context } = testing.testContext();
    const formData = {
      phone: '0100',
      password: 'pw-SECRET',
      otp: 'otp-SECRET',
      code: 'code-SECRET',
      fcm_token: 'fcm-SECRET',
    };
    await Api.post(context, 'register/phone/verify', { formData });
    // `code` is sent in the body and in the query, because the address is logged as well as the
    // body. This answer is a 422, so the logging of refused requests is covered too.
    await Api.post(context, 'user/update', { formData, queryParameters: { code: 'code-SECRET' } });
    const transport = new FetchTransport(FAST, nodeFetch());
    Api.setTransport({
      // The third request goes to another loopback port so that it fails, since failures write
      // their own lines with the request in them. The short limits keep the wait small.
      send: (r) => transport.send({ ...r, url: r.url.replace(shop.host, '127.0.0.1:9') }),
    });
    await Api.post(context, 'user/update', { formData });

    const written = logLines.join('\n');
    for (const secret of secrets) expect(written).not.toContain(secret);
    // The lines themselves are there, with what is not secret.
    for (const prefix of [
      'URL ',
      'BODY ',
      'HEADER ',
      'URL: ',
      'BODY: ',
      'HEADER: ',
      'RESPONSE: ',
      'ERROR: ',
    ]) {
      // Without this check the test would also pass if nothing were logged.
      expect(logLines.some((line) => line.startsWith(prefix))).toBe(true);
    }
    // The name and the phone number must stay readable: only the secret fields are hidden, not the
    // whole body.
    expect(written).toContain('Mona');
    expect(written).toContain('0100');
  });
});

describe('brief logs (production builds)', () => {
  it('write the address, the status and the size of each answer, never a body or a header', async () => {
    // `setLogMode` returns the mode it replaces. The mode is module state that outlives the test,
    // so the `finally` puts it back even when a request throws.
    const previous = setLogMode('brief');
    try {
      testing.installMemoryPreferences({ api_token: 'tok-1' });
      await shop.answerWith('products', {
        status: 200,
        body: { status: true, results: [{ title: 'Rice' }] },
      });
      const { context } = testing.testContext();
      await Api.post(context, 'products', { formData: { phone: '0100' } });
      const transport = new FetchTransport(FAST, nodeFetch());
      Api.setTransport({
        send: (r) => transport.send({ ...r, url: r.url.replace(shop.host, '127.0.0.1:9') }),
      });
      await Api.post(context, 'settings');
    } finally {
      setLogMode(previous);
    }
    // The size is counted in characters of the JSON text as the service sends it. Here that is 44,
    // so the expected line is `URL: products HTTP 200 44 chars`.
    const length = JSON.stringify({ status: true, results: [{ title: 'Rice' }] }).length;
    expect(logLines[0]).toBe(`URL: products HTTP 200 ${length} chars`);
    // An answered request writes one line, holding address, status and size together. A failed one
    // has no status to show and writes two, the address and then the error, which makes three
    // lines in all.
    expect(logLines.slice(1, 3)).toEqual(['URL: settings', expect.stringMatching(/^ERROR: /)]);
    expect(logLines).toHaveLength(3);
    // Covers the three places that data could come from: the answer's body, the request's body and
    // the authorization header.
    expect(logLines.join('\n')).not.toMatch(/Rice|0100|Bearer/);
  });
});
