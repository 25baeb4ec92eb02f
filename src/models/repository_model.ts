/**
 * How a repository operation ended, for the callers that tell failures apart:
 * - `ok`: it worked;
 * - `refused`: the back end answered a client error with its JSON and said no
 *   (its message says why), or turned down what was asked in another way;
 * - `unauthenticated`: the sign-in was refused (HTTP 401): the customer is on
 *   the way to the login screen;
 * - `serverError`: the back end failed (HTTP 500), or answered another status or
 *   without its JSON;
 * - `network` / `timeOut`: no answer came (see `ApiResponse.failure`);
 * - `malformed`: an answer came whose content the app cannot read;
 * - `failed`: anything else (an operation not open in this build, an error).
 */
export type ResultKind =
  | 'ok'
  | 'refused'
  | 'unauthenticated'
  | 'serverError'
  | 'network'
  | 'timeOut'
  | 'malformed'
  | 'failed';

/**
 * What every repository operation that calls the back end returns to the state
 * holders: whether it worked, its result, the paging object of a paged list and
 * the message to show on failure, and how it ended.
 */
export class RepositoryModel<T = unknown> {
  success: boolean;
  data?: T;
  meta?: unknown;
  message?: string;
  /** `ok` for a success; for a failure, `failed` unless told otherwise. */
  kind: ResultKind;

  constructor(fields: {
    success: boolean;
    data?: T;
    meta?: unknown;
    message?: string;
    kind?: ResultKind;
  }) {
    this.success = fields.success;
    if (fields.data !== undefined) this.data = fields.data;
    if (fields.meta !== undefined) this.meta = fields.meta;
    if (fields.message !== undefined) this.message = fields.message;
    this.kind = fields.kind ?? (fields.success ? 'ok' : 'failed');
  }
}
