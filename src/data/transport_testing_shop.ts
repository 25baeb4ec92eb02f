// Test support: Node's own fetch (the test environment replaces the global one
// with the phone polyfill) and the local shop service started as a child process
// in test mode. Imports nothing of the app, so a test can start the service
// before the app's modules read their build settings.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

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

export interface RecordedRequest {
  path: string;
  query: Record<string, string | string[]>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface CannedAnswer {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
}

/** The local shop service running in test mode in a child process. */
export interface ShopProcess {
  readonly port: number;
  readonly host: string;
  readonly origin: string;
  reset(): Promise<void>;
  answerWith(path: string, answer: CannedAnswer): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

export async function startShopProcess(): Promise<ShopProcess> {
  const script = join(__dirname, '..', '..', 'dev-server', 'index.mjs');
  const child: ChildProcess = spawn(process.execPath, [script, '--port', '0', '--test'], {
    env: { ...process.env, SHOP_QUIET: '1' },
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
  return {
    port,
    host: `127.0.0.1:${port}`,
    origin,
    reset: async () => {
      await call('/__reset');
    },
    answerWith: async (path, answer) => {
      await call('/__test/answer', { path, ...answer });
    },
    requests: () => call('/__test/requests') as Promise<RecordedRequest[]>,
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
