import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { Api } from '../src/data/api';
import { TransportError, type Transport, type TransportRequest } from '../src/data/transport';

/** What the service received, as the test sees it. */
export interface SentRequest {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/**
 * A transport over Node's own HTTP client (the test environment's fetch is not
 * a real one). Every request is recorded before it is sent.
 */
export class NodeHttpTransport implements Transport {
  readonly sent: SentRequest[] = [];

  constructor(private readonly rewrite: (url: string) => string = (url) => url) {}

  send(request: TransportRequest) {
    const url = new URL(this.rewrite(request.url));
    this.sent.push({
      path: url.pathname.replace(/^\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: request.body === undefined ? undefined : JSON.parse(request.body),
    });
    return new Promise<{ status: number; contentType: string; bodyText: string }>(
      (resolve, reject) => {
        const outgoing = httpRequest(
          url,
          { method: request.method, headers: request.headers },
          (answer) => {
            const chunks: Buffer[] = [];
            answer.on('data', (chunk: Buffer) => chunks.push(chunk));
            answer.on('end', () =>
              resolve({
                status: answer.statusCode ?? 0,
                contentType: String(answer.headers['content-type'] ?? ''),
                bodyText: Buffer.concat(chunks).toString('utf8'),
              }),
            );
          },
        );
        outgoing.on('error', (error: Error & { code?: string }) =>
          reject(
            new TransportError('socket', `${error.code ?? ''} ${error.message}`, error.message),
          ),
        );
        if (request.body !== undefined) outgoing.write(request.body);
        outgoing.end();
      },
    );
  }
}

/** A local shop service started for one test file, on a port of its own. */
export interface ShopService {
  readonly url: string;
  /** POST /__reset: the service's data as at start. */
  reset(): Promise<void>;
  /** Points `Api.post` at this service; the transport records what was sent. */
  useForApi(): NodeHttpTransport;
  /** Puts back the transport that was there before `useForApi`. */
  restoreApi(): void;
  stop(): Promise<void>;
}

export async function startShopService(env: Record<string, string> = {}): Promise<ShopService> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(__dirname, '..', 'dev-server', 'index.mjs'), '--port', '0'],
    { env: { ...process.env, SHOP_QUIET: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/listening on (http:\/\/[^\s]+)/);
      if (match) resolve(match[1]);
    });
    child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.on('exit', (code) => reject(new Error(`the shop service ended (${code})`)));
  });
  let previous: Transport | null = null;
  return {
    url,
    async reset() {
      await new NodeHttpTransport().send({ url: `${url}/__reset`, method: 'POST', headers: {} });
    },
    useForApi() {
      const transport = new NodeHttpTransport((address) =>
        address.replace(Api.endpoint, `${url}/v1/`),
      );
      const replaced = Api.setTransport(transport);
      previous ??= replaced;
      return transport;
    },
    restoreApi() {
      if (previous) Api.setTransport(previous);
      previous = null;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill();
      }),
  };
}
