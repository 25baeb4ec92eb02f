/**
 * The one HTTP layer under `Api.post`: sends a request and hands back the
 * status, content type and body text of the answer, or fails with a
 * `TransportError` that says what kind of failure it was.
 */
export interface TransportRequest {
  readonly url: string;
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface TransportAnswer {
  readonly status: number;
  /** The answer's Content-Type header, '' when it has none. */
  readonly contentType: string;
  readonly bodyText: string;
}

/**
 * - `connectTimeout`: no connection within the connect time-out;
 * - `socket`: the connection failed (host lookup, refused, reset, unreachable);
 * - `sendTimeout` / `receiveTimeout`: the request or the answer stalled;
 * - `other`: anything else (TLS, an unreadable answer, ...).
 */
export type TransportFailureKind =
  'connectTimeout' | 'socket' | 'sendTimeout' | 'receiveTimeout' | 'other';

export class TransportError extends Error {
  readonly kind: TransportFailureKind;
  /** The underlying failure's own message, when it has one worth showing. */
  readonly causeMessage?: string;

  constructor(kind: TransportFailureKind, description: string, causeMessage?: string) {
    super(description);
    this.name = 'TransportError';
    this.kind = kind;
    if (causeMessage) this.causeMessage = causeMessage;
  }
}

export interface Transport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}

/**
 * The three time-outs of a request. A transport that cannot see a phase (fetch
 * does not say when the connection stands) leaves that phase to the platform.
 */
export interface Timeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 20_000, sendMs: 20_000, receiveMs: 20_000 };
