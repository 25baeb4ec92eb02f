/**
 * What `Api.post` hands back for every request: an answer of any status, a
 * time-out or a failed connection all end up as one of these.
 *
 * `code`: 1 success, 2 a client error with a JSON object body, 3 a server error
 * with a JSON object body, otherwise the HTTP status or a transport code (500,
 * 502). Absent after HTTP 401, when the app is on its way to the login screen.
 */
export class ApiResponse {
  code?: number;
  message?: string;
  results?: unknown;
  meta?: unknown;
  lookups?: unknown;
  /**
   * Set only on a 200 answer whose "status" is false: the back end answered but
   * did not do what was asked. Callers whose outcome the customer relies on
   * (placing an order) read it as a refusal.
   */
  refused?: true;
  /**
   * Set only when no answer came: `timeOut` when the connection, the request or
   * the answer stalled past its time-out, `network` for any other failure.
   */
  failure?: 'timeOut' | 'network';

  constructor(
    fields: Partial<
      Pick<ApiResponse, 'code' | 'message' | 'results' | 'meta' | 'lookups' | 'refused' | 'failure'>
    > = {},
  ) {
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.message !== undefined) this.message = fields.message;
    if (fields.results !== undefined) this.results = fields.results;
    if (fields.meta !== undefined) this.meta = fields.meta;
    if (fields.lookups !== undefined) this.lookups = fields.lookups;
    if (fields.refused) this.refused = true;
    if (fields.failure !== undefined) this.failure = fields.failure;
  }
}

/** The mode of the category screen: plain browsing or showing search results. */
export const ActionStatus = {
  defaultStatus: 'defaultStatus',
  searchStatus: 'searchStatus',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values above
export type ActionStatus = (typeof ActionStatus)[keyof typeof ActionStatus];
