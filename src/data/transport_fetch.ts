import {
  DEFAULT_TIMEOUTS,
  TransportError,
  type Timeouts,
  type Transport,
  type TransportAnswer,
  type TransportFailureKind,
  type TransportRequest,
} from './transport';

type FetchFn = typeof fetch;

// Error codes of a failed connection (Node and the platform HTTP stacks).
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);

interface ErrorLike {
  name?: unknown;
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

function asErrorLike(value: unknown): ErrorLike | undefined {
  return typeof value === 'object' && value !== null ? (value as ErrorLike) : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** Sorts a rejected fetch (not one we aborted ourselves) into its kind. */
export function classifyFetchFailure(error: unknown): TransportError {
  const outer = asErrorLike(error);
  const cause = asErrorLike(outer?.cause);
  const code = textOf(cause?.code) ?? textOf(outer?.code);
  const message = textOf(cause?.message) ?? textOf(outer?.message);
  const description = message ?? String(error);
  if (code && CONNECT_TIMEOUT_CODES.has(code)) {
    return new TransportError('connectTimeout', description);
  }
  if (code && SOCKET_CODES.has(code)) {
    return new TransportError('socket', description, message);
  }
  // Without an error code: a browser rejects with a bare TypeError when no
  // connection could be made ("Failed to fetch"), the phone's fetch with an
  // error whose message starts "fetch failed: " and names the cause.
  const outerMessage = textOf(outer?.message) ?? '';
  if (!code && (outer?.name === 'TypeError' || outerMessage.startsWith('fetch failed'))) {
    return new TransportError('socket', description, message);
  }
  return new TransportError('other', description, message);
}

/**
 * The transport over the platform's `fetch`, with its time-outs kept by an
 * AbortController.
 *
 * fetch does not say when the connection stands or when the request has been
 * written, so:
 * - a connect failure or connect time-out is the one the platform reports
 *   (Node reports its connect time-out, phones and browsers a failed fetch);
 * - the wait for the answer's first line is bounded by the receive time-out,
 *   plus the send time-out when the request has a body to write;
 * - while the body of the answer streams in, each pause is bounded by the
 *   receive time-out again.
 */
export class FetchTransport implements Transport {
  constructor(
    private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
  ) {}

  async send(request: TransportRequest): Promise<TransportAnswer> {
    const controller = new AbortController();
    let abortedAs: TransportFailureKind | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: TransportFailureKind) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        abortedAs = kind;
        controller.abort();
      }, ms);
    };
    const timedOut = (kind: TransportFailureKind) =>
      new TransportError(
        kind,
        kind === 'sendTimeout'
          ? `no request sent within ${this.timeouts.sendMs} ms`
          : `no answer received within ${this.timeouts.receiveMs} ms`,
      );

    try {
      // Until the answer's first line: the request's own time (sending), then
      // the receive time-out.
      arm(
        request.body === undefined
          ? this.timeouts.receiveMs
          : this.timeouts.sendMs + this.timeouts.receiveMs,
        'receiveTimeout',
      );
      let response: Response;
      try {
        response = await this.fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          redirect: 'follow',
        });
      } catch (error) {
        if (abortedAs) throw timedOut(abortedAs);
        throw classifyFetchFailure(error);
      }

      arm(this.timeouts.receiveMs, 'receiveTimeout');
      let bodyText: string;
      try {
        bodyText = await readBody(response, () => arm(this.timeouts.receiveMs, 'receiveTimeout'));
      } catch (error) {
        if (abortedAs) throw timedOut(abortedAs);
        throw classifyFetchFailure(error);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bodyText,
      };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

/** Reads the whole body as UTF-8 text, calling `onChunk` whenever data arrives. */
async function readBody(response: Response, onChunk: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) return response.text();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
