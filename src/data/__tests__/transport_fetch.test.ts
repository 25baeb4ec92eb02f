import { nodeFetch } from '../../../test_support/shop_service';
import { TransportError } from '../transport';
import { classifyFetchFailure, FetchTransport } from '../transport_fetch';

function withCause(message: string, cause: object, name = 'TypeError'): Error {
  const error = new Error(message, { cause });
  error.name = name;
  return error;
}

describe('classifyFetchFailure', () => {
  it.each([
    [
      'a refused connection (Node)',
      withCause('fetch failed', {
        code: 'ECONNREFUSED',
        message: 'connect ECONNREFUSED 127.0.0.1:9',
      }),
      'socket',
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      'a failed host lookup (Node)',
      withCause('fetch failed', {
        code: 'ENOTFOUND',
        message: 'getaddrinfo ENOTFOUND shop.invalid',
      }),
      'socket',
      'getaddrinfo ENOTFOUND shop.invalid',
    ],
    [
      'a connect time-out (Node)',
      withCause('fetch failed', {
        code: 'UND_ERR_CONNECT_TIMEOUT',
        message: 'Connect Timeout Error',
      }),
      'connectTimeout',
      undefined,
    ],
    [
      'a certificate failure (Node)',
      withCause('fetch failed', { code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' }),
      'other',
      'certificate has expired',
    ],
    [
      'a browser without a connection',
      Object.assign(new TypeError('Failed to fetch')),
      'socket',
      'Failed to fetch',
    ],
    [
      'the phone without a connection',
      new Error('fetch failed: The Internet connection appears to be offline.'),
      'socket',
      'fetch failed: The Internet connection appears to be offline.',
    ],
    ['anything else', new RangeError('odd'), 'other', 'odd'],
  ])('%s', (_name, error, kind, causeMessage) => {
    const failure = classifyFetchFailure(error);
    expect(failure.kind).toBe(kind);
    expect(failure.causeMessage).toBe(causeMessage);
  });
});

describe('FetchTransport over loopback', () => {
  const { createServer } = require('node:http') as typeof import('node:http');
  type Seen = { port: number; path: string; method: string; authorization?: string };
  let seen: Seen[];
  let servers: import('node:http').Server[];

  /** A server that answers by `handle`, recording what reaches it. */
  async function server(
    handle: (path: string, res: import('node:http').ServerResponse) => void,
  ): Promise<number> {
    const created = createServer((req, res) => {
      const port = (created.address() as { port: number }).port;
      seen.push({
        port,
        path: req.url ?? '',
        method: req.method ?? '',
        authorization: req.headers.authorization,
      });
      handle(req.url ?? '', res);
    });
    servers.push(created);
    await new Promise<void>((resolve) => created.listen(0, '127.0.0.1', resolve));
    return (created.address() as { port: number }).port;
  }
  const redirect = (res: import('node:http').ServerResponse, status: number, to: string) => {
    res.writeHead(status, { Location: to });
    res.end();
  };
  const json = (res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":true}');
  };
  const post = (transport: FetchTransport, url: string) =>
    transport.send({ url, method: 'POST', headers: { Authorization: 'Bearer tok' }, body: '{}' });

  beforeEach(() => {
    seen = [];
    servers = [];
  });
  afterEach(async () => {
    for (const s of servers) {
      s.closeAllConnections();
      await new Promise((resolve) => s.close(resolve));
    }
  });

  it('follows a redirect on its own origin with the Authorization header', async () => {
    const port = await server((path, res) =>
      path === '/a' ? redirect(res, 307, '/b') : json(res),
    );
    const answer = await post(
      new FetchTransport(undefined, nodeFetch()),
      `http://127.0.0.1:${port}/a`,
    );
    expect(answer.status).toBe(200);
    expect(seen.map((s) => [s.path, s.method, s.authorization])).toEqual([
      ['/a', 'POST', 'Bearer tok'],
      ['/b', 'POST', 'Bearer tok'],
    ]);
  });

  it('never sends the Authorization header to another origin', async () => {
    const other = await server((_path, res) => json(res));
    const port = await server((_path, res) => redirect(res, 308, `http://127.0.0.1:${other}/x`));
    await post(new FetchTransport(undefined, nodeFetch()), `http://127.0.0.1:${port}/a`);
    expect(seen.map((s) => [s.port, s.authorization])).toEqual([
      [port, 'Bearer tok'],
      [other, undefined],
    ]);
  });

  it('refuses a redirect to plain http when https is required, without sending there', async () => {
    const other = await server((_path, res) => json(res));
    const transport = new FetchTransport(
      undefined,
      async (url, init) => {
        // An https address that answers with a redirect to plain http.
        if (String(url).startsWith('https:')) {
          return new Response(null, {
            status: 302,
            headers: { Location: `http://127.0.0.1:${other}/x` },
          });
        }
        return nodeFetch()(url, init);
      },
      { requireHttps: true },
    );
    await expect(post(transport, 'https://shop.example/v1/a')).rejects.toMatchObject({
      kind: 'other',
    });
    expect(seen).toEqual([]);
  });

  it('gives up after five redirects', async () => {
    const port = await server((path, res) => redirect(res, 302, `${path}x`));
    await expect(
      post(new FetchTransport(undefined, nodeFetch()), `http://127.0.0.1:${port}/a`),
    ).rejects.toThrow(/more than 5 redirects/);
    expect(seen).toHaveLength(6);
  });

  it('a body that breaks off is a failure without a cause text for the customer', async () => {
    const port = await server((_path, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"status":');
      setTimeout(() => res.destroy(), 20);
    });
    const error = await post(
      new FetchTransport(undefined, nodeFetch()),
      `http://127.0.0.1:${port}/a`,
    ).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'other' });
    expect((error as { causeMessage?: string }).causeMessage).toBeUndefined();
  });
});

describe("FetchTransport over the phones' fetch (whatwg-fetch over XMLHttpRequest)", () => {
  // The fetch React Native installs: whatwg-fetch, which ignores `redirect`
  // and never sets `response.redirected`.
  const { fetch: phoneFetch } = jest.requireActual('whatwg-fetch') as { fetch: typeof fetch };
  const API = 'https://api.shop.example';

  /** Where each address answers: a redirect elsewhere, or a JSON answer. */
  let routes: Record<string, string | undefined>;
  let reached: { url: string; authorization?: string }[];

  /**
   * XMLHttpRequest as phones have it: the native layer follows redirects on
   * its own, Authorization header included, and says in `responseURL` where
   * the answer came from.
   */
  class NativeXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseURL = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    private url = '';
    private headers: Record<string, string> = {};
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    abort() {}
    send() {
      let url = this.url;
      for (;;) {
        reached.push({ url, authorization: this.headers.authorization });
        const next = routes[url];
        if (next === undefined) break;
        url = next;
      }
      setTimeout(() => {
        Object.assign(this, { status: 200, responseURL: url, responseText: '{"status":true}' });
        this.readyState = 4;
        this.onreadystatechange?.();
        this.onload?.();
      }, 0);
    }
  }

  const original = Object.getOwnPropertyDescriptor(globalThis, 'XMLHttpRequest');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'XMLHttpRequest', { value: NativeXhr, configurable: true });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'XMLHttpRequest', original);
    else delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });
  beforeEach(() => {
    routes = {};
    reached = [];
  });

  // The transport of a production build: https to the API host only.
  const production = () =>
    new FetchTransport(undefined, phoneFetch, {
      redirect: 'manual',
      requireHttps: true,
      onlyOrigin: API,
    });

  it.each([
    ['its own address', undefined, true],
    ['another path of the API host', `${API}/v1/other`, true],
    [
      'the API host written in capitals, with its default port',
      'https://API.Shop.Example:443/v1/x',
      true,
    ],
    ['plain http on the API host', 'http://api.shop.example/v1/settings', false],
    ['https on another host', 'https://elsewhere.example/v1/settings', false],
    ['https on another port of the API host', 'https://api.shop.example:8443/v1/settings', false],
    [
      'an address with credentials before the host',
      'https://api.shop.example@elsewhere.example/',
      false,
    ],
  ])('an answer from %s (%s) is accepted: %s', async (_name, redirectTo, accepted) => {
    routes[`${API}/v1/settings`] = redirectTo;
    const sending = production().send({
      url: `${API}/v1/settings`,
      method: 'POST',
      headers: { Authorization: 'Bearer tok' },
    });
    if (accepted) {
      await expect(sending).resolves.toMatchObject({ status: 200, bodyText: '{"status":true}' });
    } else {
      const error = await sending.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TransportError);
      expect(error).toMatchObject({ kind: 'other' });
    }
    expect(reached[0]).toEqual({ url: `${API}/v1/settings`, authorization: 'Bearer tok' });
  });

  it('refuses an address off the API host before sending anything', async () => {
    await expect(
      production().send({
        url: 'https://elsewhere.example/v1/settings',
        method: 'POST',
        headers: {},
      }),
    ).rejects.toMatchObject({ kind: 'other' });
    expect(reached).toEqual([]);
  });

  it('names only the origin of a refused address, never its path or query', async () => {
    routes[`${API}/v1/user/auth?phone=01001234567&password=pw`] =
      'http://api.shop.example/v1/user/auth?phone=01001234567&password=pw';
    const error = await production()
      .send({
        url: `${API}/v1/user/auth?phone=01001234567&password=pw`,
        method: 'POST',
        headers: {},
      })
      .catch((e: unknown) => e);
    expect((error as Error).message).toBe('refused http://api.shop.example: not https');
  });
});
