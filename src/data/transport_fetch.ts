import {
  DEFAULT_TIMEOUTS,
  TransportError,
  type Timeouts,
  type Transport,
  type TransportAnswer,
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

export interface FetchTransportOptions {
  /**
   * `manual` (the default): a redirect is followed here, at most
   * `MAX_REDIRECTS` times, so that no Authorization header goes to another
   * origin and, with `requireHttps`, no request leaves https. `follow` leaves
   * redirects to the platform (a browser, which already drops the header
   * across origins and refuses plain http under an https page).
   */
  readonly redirect?: 'manual' | 'follow';
  /** Refuse to go to (or end up at) an address that is not https (production builds). */
  readonly requireHttps?: boolean;
  /**
   * The one origin ("https://host[:port]") requests may go to and answers may
   * come from (production builds: the shop's API host). An answer whose final
   * address (`response.url`, after whatever redirects the platform followed on
   * its own) lies elsewhere is refused.
   */
  readonly onlyOrigin?: string;
}

/** The most redirects one request follows. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * The transport over the platform's `fetch`, each call bounded by an abort
 * controller and a timer of its own.
 *
 * fetch does not say when the connection stands or when the request has been
 * written, so:
 * - a connect failure or connect time-out is the one the platform reports
 *   (Node reports its connect time-out, phones and browsers a failed fetch);
 * - the whole call, the answer's body (read in one go) included, is bounded by
 *   the receive time-out, plus the send time-out when the request has a body
 *   to write. A call that runs over is aborted then and ends as a receive
 *   time-out.
 *
 * Phones' fetch (over XMLHttpRequest) follows redirects natively whatever
 * `redirect` says and does not set `response.redirected`, so the final
 * address of every answer is checked against `requireHttps` and `onlyOrigin`.
 */
export class FetchTransport implements Transport {
  private readonly redirect: 'manual' | 'follow';
  private readonly requireHttps: boolean;
  private readonly onlyOrigin: string | undefined;

  constructor(
    private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
    options: FetchTransportOptions = {},
  ) {
    this.redirect = options.redirect ?? 'manual';
    this.requireHttps = options.requireHttps ?? false;
    this.onlyOrigin = options.onlyOrigin;
  }

  async send(request: TransportRequest): Promise<TransportAnswer> {
    // One deadline for the whole call: the request's own time (sending) when
    // it has a body, then the receive time-out.
    const limitMs =
      request.body === undefined
        ? this.timeouts.receiveMs
        : this.timeouts.sendMs + this.timeouts.receiveMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limitMs);
    const signal = controller.signal;
    try {
      let response: Response;
      try {
        response = await this.fetchOnce(request.url, request, signal);
        if (this.isRedirectToFollow(response)) {
          response = await this.followRedirects(request, response, signal);
        }
      } catch (error) {
        throw this.failure(error, false, signal);
      }
      let bodyText: string;
      try {
        bodyText = await response.text();
      } catch (error) {
        throw this.failure(error, true, signal);
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        bodyText,
      };
    } finally {
      clearTimeout(timer);
    }
  }

  /** What a failed call becomes: a time-out once the call's signal has fired. */
  private failure(error: unknown, reading: boolean, signal: AbortSignal): TransportError {
    if (signal.aborted) {
      return new TransportError(
        'receiveTimeout',
        `no answer received within ${this.timeouts.receiveMs} ms`,
      );
    }
    if (error instanceof TransportError) return error;
    const classified = classifyFetchFailure(error);
    // A body that breaks off is not the customer's business: no cause text.
    return reading ? new TransportError('other', classified.message) : classified;
  }

  /**
   * One request to `url`, refused before it goes when its address is not
   * allowed, and after it when the answer's final address is not (the
   * platform may have followed redirects on its own). An answer without an
   * address (`response.url` empty) counts as coming from `url`.
   */
  private async fetchOnce(
    url: string,
    {
      method,
      headers,
      body,
    }: { method: string; headers: Readonly<Record<string, string>>; body?: string },
    signal: AbortSignal,
  ): Promise<Response> {
    this.checkAddress(url);
    const response = await this.fetchFn(url, {
      method,
      headers,
      body,
      signal,
      redirect: this.redirect,
    });
    if (response.url) this.checkAddress(response.url);
    return response;
  }

  /** Whether `response` is a redirect this transport follows itself. */
  private isRedirectToFollow(response: Response): boolean {
    return (
      this.redirect === 'manual' &&
      REDIRECT_STATUSES.has(response.status) &&
      !!response.headers.get('location')
    );
  }

  /**
   * Follows the redirect `first` (the answer to `request`) and those after it,
   * by the rules of `FetchTransportOptions`.
   */
  private async followRedirects(
    request: TransportRequest,
    first: Response,
    signal: AbortSignal,
  ): Promise<Response> {
    const origin = originOf(request.url);
    let url = request.url;
    let method: string = request.method;
    let headers: Record<string, string> = { ...request.headers };
    let body = request.body;
    let response = first;
    for (let hop = 1; this.isRedirectToFollow(response); hop += 1) {
      if (hop > MAX_REDIRECTS) {
        throw new TransportError('other', `more than ${MAX_REDIRECTS} redirects`);
      }
      await response.body?.cancel?.().catch(() => {});
      url = new URL(response.headers.get('location') as string, url).href;
      if (
        response.status === 303 ||
        ((response.status === 301 || response.status === 302) && method === 'POST')
      ) {
        method = 'GET';
        body = undefined;
        headers = withoutKeys(headers, ['content-type']);
      }
      if (originOf(url) !== origin) headers = withoutKeys(headers, ['authorization']);
      response = await this.fetchOnce(url, { method, headers, body }, signal);
    }
    return response;
  }

  private checkAddress(url: string): void {
    // The message names the origin only: a query may carry the customer's data.
    if (this.requireHttps && !/^https:/i.test(url)) {
      throw new TransportError('other', `refused ${originOf(url) || 'an address'}: not https`);
    }
    if (this.onlyOrigin === undefined) return;
    const origin = originOf(url);
    if (origin !== this.onlyOrigin) {
      throw new TransportError(
        'other',
        `refused ${origin || 'an address'}: not ${this.onlyOrigin}`,
      );
    }
  }
}

/**
 * The origin of an absolute http or https address: "scheme://host[:port]" in
 * lower case, without the scheme's default port; '' for any other address and
 * for one that carries credentials. Read from the text itself, so that it is
 * the same on every platform (phones' `URL` does not normalise).
 */
export function originOf(url: string): string {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (!match || /[@\\]/.test(match[2])) return '';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  return `${scheme}://${host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

function withoutKeys(headers: Record<string, string>, lowerKeys: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (!lowerKeys.includes(key.toLowerCase())) out[key] = value;
  }
  return out;
}
