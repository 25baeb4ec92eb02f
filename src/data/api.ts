import { apiConfig, currentBuildKind } from '../constants/api_config';
import { RouteNames } from '../constants/route_names';
import { ApiResponse } from '../models/api_response';
import { redirectMode } from '../platform/fetch_redirect';
import type { AppContext } from '../utils/app_context';
import { logMode, logPersonal, sizeForLog } from '../utils/app_log';
import { getErrorString, printedForm } from '../utils/errors_text';
import { navigateAndDeleteAllBackStacks } from '../utils/navigators';
import { requestFrame } from './request_frame';
import {
  DEFAULT_TIMEOUTS,
  TransportError,
  type Transport,
  type TransportAnswer,
} from './transport';
import { FetchTransport, originOf } from './transport_fetch';

export type QueryScalar = string | number | boolean;
/** Query parameters; a list is sent as its key repeated once per element. */
export type QueryParameters = Record<string, QueryScalar | readonly QueryScalar[]>;

export interface PostOptions {
  /** The JSON body; no body is sent without it. */
  formData?: object;
  /** Changed in place: gains the "locale" entry. */
  queryParameters?: QueryParameters;
}

/** An answer whose shape the app cannot read (a 200 that is not an object, ...). */
export class MalformedAnswerError extends Error {
  constructor(description: string) {
    super(description);
    this.name = 'MalformedAnswerError';
  }
}

/** A path that may not be sent (see `Api.post`). */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`refusing to request the path ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

const LOGIN_RESET_WINDOW_MS = 1000;

/** What the app does when the server refuses the session (HTTP 401); the app root sets it. */
export type SessionRefusedHandler = (context: AppContext) => void;

const openLoginScreen: SessionRefusedHandler = (context) =>
  navigateAndDeleteAllBackStacks(RouteNames.login, context);

// Segments of letters, digits, "_", "-" and "." (never "." or ".." alone).
const SAFE_PATH = /^(?!.*(?:^|\/)\.{1,2}(?:\/|$))[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*$/;

/** Member names whose values never reach a log line. */
const SECRET_MEMBER = /token|password|^otp$|^code$|^authorization$/i;
const MASK = '***';

/** A copy of `value` with every secret member's value masked, at any depth. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_MEMBER.test(key) ? MASK : redactForLog(item);
    }
    return out;
  }
  return value;
}

function forLog(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(redactForLog(value));
  } catch {
    return '[unprintable]';
  }
}

/** Writes one log line; a JSON value in it has its secrets masked. */
function log(prefix: string, value: unknown): void {
  console.log(prefix + forLog(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(object: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The "status" member: a boolean or null, nothing else. */
function checkStatus(body: Record<string, unknown>): void {
  const status = body.status;
  if (status !== undefined && status !== null && typeof status !== 'boolean') {
    throw new MalformedAnswerError('"status" must be a boolean');
  }
}

/** A "message" member: a text, or absent when missing or null. */
function messageOf(object: Record<string, unknown>, where: string): string | undefined {
  const message = object.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string')
    throw new MalformedAnswerError(`${where} "message" must be a text`);
  return message;
}

/** The decoded body: JSON for a non-empty JSON answer, the text otherwise. */
function decodeBody(answer: TransportAnswer): unknown {
  if (answer.bodyText.length > 0 && /[/+]json\b/i.test(answer.contentType)) {
    try {
      return JSON.parse(answer.bodyText);
    } catch {
      throw new TransportError('other', `the answer is not valid JSON (HTTP ${answer.status})`);
    }
  }
  return answer.bodyText;
}

/** A key or value every encoder of a query writes as it is. */
const PLAIN_QUERY_TEXT = /^[A-Za-z0-9*._-]*$/;

function queryString(parameters: QueryParameters): string {
  // Written here while every key and value is plain: that is what
  // URLSearchParams would write, on every platform, at a fraction of the cost.
  let text = '';
  for (const [key, value] of Object.entries(parameters)) {
    if (!PLAIN_QUERY_TEXT.test(key)) return encodedQueryString(parameters);
    for (const item of Array.isArray(value) ? value : [value]) {
      const itemText = String(item);
      if (!PLAIN_QUERY_TEXT.test(itemText)) return encodedQueryString(parameters);
      text += `${text ? '&' : '?'}${key}=${itemText}`;
    }
  }
  return text;
}

function encodedQueryString(parameters: QueryParameters): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (Array.isArray(value)) {
      for (const item of value) search.append(key, String(item));
    } else {
      search.append(key, String(value));
    }
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * The one door to the shop's REST service. Every call is a POST with the common
 * frame (language, sign-in token, current branch) and ends in an `ApiResponse`;
 * no HTTP status, time-out or failed connection reaches the caller as an error.
 */
export class Api {
  private static readonly _endpoint = encodeURI(apiConfig.baseUrl);
  private static _transport: Transport = new FetchTransport(DEFAULT_TIMEOUTS, undefined, {
    // A browser follows redirects itself; elsewhere the transport asks to
    // follow them itself (`platform/fetch_redirect`).
    redirect: redirectMode,
    // Production builds speak https to the API host only, whatever redirects
    // the platform follows on its own.
    ...(currentBuildKind() === 'production'
      ? { requireHttps: true, onlyOrigin: originOf(apiConfig.baseUrl) }
      : {}),
  });
  /** Navigators with a reset to the login screen under way. */
  private static readonly _loginResetPending = new WeakSet<object>();

  /** The base of every endpoint, ending in "/v1/". */
  static get endpoint(): string {
    return Api._endpoint;
  }

  /** Swaps the transport (tests); returns the previous one. */
  static setTransport(transport: Transport): Transport {
    const previous = Api._transport;
    Api._transport = transport;
    return previous;
  }

  /**
   * A path that ends in an id taken from outside the app (a deep link, a push
   * message, an answer): the id must be a non-negative safe integer, given as a
   * number or as the decimal digits of one. Anything else is refused.
   */
  static pathWithId(prefix: string, id: unknown): string {
    const digits =
      typeof id === 'number' ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : '') : id;
    if (
      typeof digits !== 'string' ||
      !/^\d{1,16}$/.test(digits) ||
      !Number.isSafeInteger(Number(digits))
    ) {
      throw new UnsafePathError(`${prefix}${String(id)}`);
    }
    return `${prefix}${Number(digits)}`;
  }

  /**
   * Sends a POST to `path` (relative to the base, without a leading slash).
   * Rejects only for a path that may not be sent (`UnsafePathError`) or an
   * answer of a shape the app cannot read (`MalformedAnswerError`).
   */
  static async post(
    context: AppContext,
    path: string,
    options: PostOptions = {},
  ): Promise<ApiResponse> {
    if (!SAFE_PATH.test(path)) throw new UnsafePathError(path);
    const { formData } = options;

    const { language, token, branchId } = await requestFrame(context);

    const queryParameters = options.queryParameters ?? {};
    queryParameters.locale = language;

    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    };
    if (branchId !== 0) headers.branch_id = String(branchId);
    const sentHeaders: Record<string, string> = { ...headers };
    if (formData !== undefined) sentHeaders['Content-Type'] = 'application/json; charset=utf-8';

    // A full log writes each request and answer (secrets masked); a brief one
    // only the address, the status and the size.
    const fullLog = logMode() === 'full';
    if (fullLog) {
      log('URL ', Api._endpoint + path);
      log('BODY ', formData);
      log('HEADER ', headers);
      log('BODY ', queryParameters);
    }

    let answer: TransportAnswer;
    let body: unknown;
    try {
      answer = await Api._transport.send({
        url: Api._endpoint + encodeURI(path) + queryString(queryParameters),
        method: 'POST',
        headers: sentHeaders,
        ...(formData !== undefined ? { body: JSON.stringify(formData) } : {}),
      });
      body = decodeBody(answer);
    } catch (error) {
      const failure =
        error instanceof TransportError
          ? error
          : new TransportError(
              'other',
              String(error),
              error instanceof Error ? error.message : undefined,
            );
      if (fullLog) {
        log('BODY: ', formData);
        log('HEADER: ', headers);
      }
      log('URL: ', path);
      log('ERROR: ', failure.message);
      return Api._buildErrorResponse(context, failure);
    }

    if (!fullLog) {
      console.log(`URL: ${path} HTTP ${answer.status} ${answer.bodyText.length} chars`);
    } else if (answer.status >= 200 && answer.status <= 299) {
      log('URL: ', path);
      log('BODY: ', formData);
      log('HEADER: ', headers);
      log('RESPONSE: ', body);
    } else {
      log('BODY: ', formData);
      log('HEADER: ', headers);
      log('URL: ', path);
      log('ERROR: ', `HTTP ${answer.status} ${forLog(body)}`);
    }
    return Api._buildResponseOut(context, answer.status, body);
  }

  /** Maps an HTTP answer (status and decoded body) to its `ApiResponse`. */
  static _buildResponseOut(context: AppContext, status: number, body: unknown): ApiResponse {
    if (status === 401) {
      Api._sendToLogin(context);
      return new ApiResponse();
    }
    const object = isObject(body) ? body : undefined;
    if (status === 200) {
      if (!object) throw new MalformedAnswerError('a 200 answer must be a JSON object');
      checkStatus(object);
      return new ApiResponse({
        code: 1,
        message: messageOf(object, 'the answer') ?? '',
        results: object.results,
        meta: object.meta,
        lookups: object.lookups,
        ...(object.status === false ? { refused: true as const } : {}),
      });
    }
    if (status === 400 || status === 404 || status === 422 || status === 500) {
      if (!object) {
        // Not the back end's JSON (an HTML error page, a proxy's text): the
        // customer gets the app's own text, the log keeps the detail.
        logPersonal(
          `ERROR: HTTP ${status} answered without the JSON envelope, ${sizeForLog(body ?? '')}`,
          () =>
            `ERROR: HTTP ${status} answered without the JSON envelope: ${printedForm(body ?? '')}`,
        );
        return new ApiResponse({ code: status, message: context.texts.genericError });
      }
      checkStatus(object);
      if (status === 500) {
        const data = object.data;
        if (data !== undefined && data !== null) {
          if (!isObject(data)) throw new MalformedAnswerError('"data" must be a JSON object');
          if (has(data, 'errors') && data.errors !== null) {
            if (!isObject(data.errors))
              throw new MalformedAnswerError('"errors" must be a JSON object');
            return new ApiResponse({ code: 3, message: getErrorString(data.errors) });
          }
        }
        return new ApiResponse({ code: 3, message: messageOf(object, 'the answer') });
      }
      const results = object.results;
      if (results !== undefined && results !== null) {
        if (!isObject(results)) throw new MalformedAnswerError('"results" must be a JSON object');
        return new ApiResponse({
          code: 2,
          message: messageOf(results, '"results"') ?? '',
          results,
        });
      }
      return new ApiResponse({ code: 2, message: messageOf(object, 'the answer') });
    }
    return new ApiResponse({ code: status, message: context.texts.anyOtherStatusError });
  }

  /** Maps a failure without an HTTP answer to its `ApiResponse`. */
  static _buildErrorResponse(context: AppContext, failure: TransportError): ApiResponse {
    switch (failure.kind) {
      case 'connectTimeout':
        return new ApiResponse({
          code: 500,
          message: context.texts.checkInternetConnection,
          failure: 'timeOut',
        });
      case 'socket':
        return new ApiResponse({
          code: 502,
          message: failure.causeMessage ?? context.texts.genericError,
          failure: 'network',
        });
      default:
        return new ApiResponse({
          code: 500,
          message: failure.causeMessage ?? context.texts.genericError,
          failure:
            failure.kind === 'sendTimeout' || failure.kind === 'receiveTimeout'
              ? 'timeOut'
              : 'network',
        });
    }
  }

  /**
   * After the current frame, the login screen becomes the only screen. Answers
   * that arrive together (within a second), or while the login screen is up,
   * send nobody there again.
   */
  private static _sessionRefused: SessionRefusedHandler = openLoginScreen;

  /**
   * Sets what a 401 answer does (by default: open the sign-in screen as the
   * only screen); returns a function that puts the previous handler back.
   */
  static setSessionRefusedHandler(handler: SessionRefusedHandler): () => void {
    const previous = Api._sessionRefused;
    Api._sessionRefused = handler;
    return () => {
      if (Api._sessionRefused === handler) Api._sessionRefused = previous;
    };
  }

  private static _sendToLogin(context: AppContext): void {
    const navigator = context.navigator;
    if (Api._loginResetPending.has(navigator)) return;
    if (navigator.currentRouteName() === RouteNames.login) return;
    Api._loginResetPending.add(navigator);
    setTimeout(() => Api._loginResetPending.delete(navigator), LOGIN_RESET_WINDOW_MS);
    Api._sessionRefused(context);
  }
}
