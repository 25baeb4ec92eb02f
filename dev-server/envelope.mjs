// The common answer envelope of the shop's REST service.

/** A success: HTTP 200 with the payload under "results". */
export function ok(results, extra = {}) {
  return { status: 200, body: { status: true, message: extra.message ?? '', results, ...extra } };
}

/** A refusal with its HTTP status and message. */
export function fail(status, message, extra = {}) {
  return { status, body: { status: false, message, results: null, ...extra } };
}
