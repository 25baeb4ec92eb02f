import { nodeFetch } from '../../../test_support/shop_service';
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
