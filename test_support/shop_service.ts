/* eslint-disable @typescript-eslint/no-require-imports -- the app modules are loaded only once the host is set */
// Test support: the local shop service started as a child process (in test
// mode, so it records what it receives and can give canned answers) and Node's
// own fetch under the app's transport. This module loads none of the app's
// modules when it is imported, so a test can start the service before the app
// reads its build settings; what needs the app loads it when called.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Transport, TransportAnswer, TransportRequest } from '../src/data/transport';

/** The fetch of Node itself, kept by the test environment under this name. */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function') throw new Error("Node's fetch is not available here");
  return original;
}

/** A loopback port on which nothing listens (bound once, then released). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (typeof address !== 'object' || address === null) throw new Error('no port');
  return address.port;
}

const apiModule = () => require('../src/data/api') as typeof import('../src/data/api');

/** What a `NodeHttpTransport` sent, as the test sees it. */
export interface SentRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * The app's fetch transport over Node's own fetch (the test environment's
 * global fetch is not a real one), sending to the address `rewrite` makes of
 * each request's. Every request is recorded before it is sent.
 */
export class NodeHttpTransport implements Transport {
  readonly sent: SentRequest[] = [];
  private inner: Transport | undefined;

  constructor(private readonly rewrite: (url: string) => string = (url) => url) {}

  send(request: TransportRequest): Promise<TransportAnswer> {
    const url = new URL(this.rewrite(request.url));
    this.sent.push({
      path: url.pathname.replace(/^\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    if (this.inner === undefined) {
      const { FetchTransport } =
        require('../src/data/transport_fetch') as typeof import('../src/data/transport_fetch');
      this.inner = new FetchTransport(undefined, nodeFetch());
    }
    return this.inner.send({ ...request, url: url.href });
  }
}

/** A request as the service in test mode recorded it. */
export interface RecordedRequest {
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/** What the service in test mode answers on a path from now on (see dev-server/index.mjs). */
export interface CannedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

/** The local shop service started for one test file, on a port of its own. */
export interface ShopService {
  readonly port: number;
  /** "127.0.0.1:port", the form of the app's API host setting. */
  readonly host: string;
  /** "http://127.0.0.1:port". */
  readonly url: string;
  readonly origin: string;
  /** POST /__reset: the service's data as at start, no canned answers, no recorded requests. */
  reset(): Promise<void>;
  answerWith(path: string, answer: CannedAnswer): Promise<void>;
  /** The /v1/ requests received since the last reset. */
  requests(): Promise<RecordedRequest[]>;
  /** Points `Api.post` at this service; the transport records what was sent. */
  useForApi(): NodeHttpTransport;
  /** Puts back the transport that was there before `useForApi`. */
  restoreApi(): void;
  stop(): Promise<void>;
}

/**
 * The shop service of one test file: started before its tests and stopped
 * after them; before each test its data is reset and `Api.post` sends to it.
 * `sent` records what the current test sent.
 */
export function shopForEachTest(): {
  readonly shop: ShopService;
  readonly sent: NodeHttpTransport;
} {
  let shop: ShopService | undefined;
  let sent: NodeHttpTransport | undefined;
  beforeAll(async () => {
    shop = await startShopService();
  });
  afterAll(async () => {
    shop?.restoreApi();
    await shop?.stop();
  });
  beforeEach(async () => {
    await shop!.reset();
    sent = shop!.useForApi();
  });
  return {
    get shop() {
      return shop!;
    },
    get sent() {
      return sent!;
    },
  };
}

/** Starts the service in test mode with `env` added to this process's environment. */
export async function startShopService(env: Record<string, string> = {}): Promise<ShopService> {
  const script = join(__dirname, '..', 'dev-server', 'index.mjs');
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0', '--test'], {
    env: { ...process.env, SHOP_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`shop service did not start: ${output}`)),
      15000,
    );
    child.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const match = output.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.stderr?.on('data', (chunk) => {
      output += String(chunk);
      process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`shop service exited with ${code}: ${output}`));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  const call = async (path: string, body?: unknown) => {
    const response = await nodeFetch()(origin + path, {
      method: body === undefined && path === '/__test/requests' ? 'GET' : 'POST',
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
    return response.json();
  };
  let previous: Transport | null = null;
  return {
    port,
    host: `127.0.0.1:${port}`,
    url: origin,
    origin,
    reset: async () => {
      await call('/__reset');
    },
    answerWith: async (path, answer) => {
      await call('/__test/answer', { path, ...answer });
    },
    requests: () => call('/__test/requests') as Promise<RecordedRequest[]>,
    useForApi() {
      const { Api } = apiModule();
      const transport = new NodeHttpTransport((address) =>
        address.replace(Api.endpoint, `${origin}/v1/`),
      );
      const replaced = Api.setTransport(transport);
      previous ??= replaced;
      return transport;
    },
    restoreApi() {
      if (previous) apiModule().Api.setTransport(previous);
      previous = null;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) {
          resolve();
          return;
        }
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Starts the service and makes it the app's API host, with `Api.post` sending
 * to it. The app's modules read the host when they are loaded, so a test file
 * loads them (with `require`) only after this.
 */
export async function startShopAsApiHost(): Promise<ShopService> {
  const shop = await startShopService();
  process.env.EXPO_PUBLIC_API_HOST = shop.host;
  shop.useForApi();
  return shop;
}

/** A fresh test context in `language`, with the preferences in memory set to it. */
export function languageContext(language: 'en' | 'ar' = 'en') {
  const testing = require('./test_context') as typeof import('./test_context');
  testing.installMemoryPreferences({ language });
  return testing.testContext(language);
}
