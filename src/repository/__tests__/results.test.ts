/*
 * Checks the kind and success flag that a repository result carries for the various ways a request
 * can end, using getBanners as the sample call, and then checks which sign-out results count as an
 * already ended session. Each test puts a prepared answer or a rejected promise into Api as its
 * transport and reads only the result. The hooks replace the handler for refused sessions during a
 * test and put it back afterwards.
 */
import { jsonAnswer, RecordingTransport, testContext } from '../../../test_support/test_context';
import { Api } from '../../data/api';
import type { TransportAnswer } from '../../data/transport';
import { TransportError } from '../../data/transport';
import { sessionAlreadyEnded } from '../account_endpoints';
import { Repository } from '../repository';

/**
 * Builds an answer whose content type is not JSON, such as an HTML error page.
 */
const text = (status: number, bodyText: string): TransportAnswer => ({
  status,
  contentType: 'text/html',
  bodyText,
});

let restoreLogin: () => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The 401 cases would otherwise run whatever handler is registered; this one does nothing, and
  // the returned function undoes the change.
  restoreLogin = Api.setSessionRefusedHandler(() => {});
});

afterEach(() => {
  restoreLogin();
  jest.restoreAllMocks();
});

describe('how a repository result ended', () => {
  // The answers are functions, so a rejected promise comes into being only when its test runs and
  // is handled there. A 200 answer whose status is false still ends as "ok": the HTTP code
  // decides, not the flag in the body.
  it.each<[string, () => Promise<TransportAnswer>, string, boolean]>([
    ['a 200 answer', async () => jsonAnswer(200, { status: true, results: [] }), 'ok', true],
    [
      'a 200 answer whose "status" is false',
      async () => jsonAnswer(200, { status: false, message: 'x', results: [] }),
      'ok',
      true,
    ],
    [
      'a 422 answer with its message',
      async () => jsonAnswer(422, { status: false, message: 'No.' }),
      'refused',
      false,
    ],
    [
      'a 500 answer with its message',
      async () => jsonAnswer(500, { status: false, message: 'Down.' }),
      'serverError',
      false,
    ],
    ['a 404 page', async () => text(404, '<html></html>'), 'serverError', false],
    ['a 503 answer', async () => jsonAnswer(503, {}), 'serverError', false],
    [
      'a 401 answer',
      async () => jsonAnswer(401, { message: 'Unauthenticated.' }),
      'unauthenticated',
      false,
    ],
    [
      'a connect time-out',
      () => Promise.reject(new TransportError('connectTimeout', 'x')),
      'timeOut',
      false,
    ],
    [
      'a stalled answer',
      () => Promise.reject(new TransportError('receiveTimeout', 'x')),
      'timeOut',
      false,
    ],
    [
      'a refused connection',
      () => Promise.reject(new TransportError('socket', 'x', 'ECONNREFUSED')),
      'network',
      false,
    ],
    ['a 200 answer that is not an object', async () => text(200, 'OK'), 'malformed', false],
    [
      'a 200 answer whose "results" is not a list',
      async () => jsonAnswer(200, { status: true, results: {} }),
      'malformed',
      false,
    ],
  ])('%s', async (_name, answer, kind, success) => {
    Api.setTransport(new RecordingTransport(answer));
    const result = await Repository.getBanners(testContext().context);
    // Comparing both values in one object shows the kind and the flag together when a case fails.
    expect({ kind: result.kind, success: result.success }).toEqual({ kind, success });
  });

  // Only the 401 answer counts as ended. A 422 is a failure of another kind, and a 200 is a
  // success, so both give false.
  it.each<[string, boolean, TransportAnswer]>([
    ['a 401 answer', true, jsonAnswer(401, {})],
    ['a 422 answer', false, jsonAnswer(422, { status: false, message: 'No.' })],
    ['a 200 answer', false, jsonAnswer(200, { status: true, results: {} })],
  ])('a sign-out answered by %s counts as an ended session: %s', async (_name, ended, answer) => {
    Api.setTransport(new RecordingTransport(async () => answer));
    const result = await Repository.logOut(testContext().context);
    expect(sessionAlreadyEnded(result)).toBe(ended);
  });
});
