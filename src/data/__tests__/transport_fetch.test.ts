import { classifyFetchFailure } from '../transport_fetch';

function withCause(message: string, cause: object, name = 'TypeError'): Error {
  const error = new Error(message, { cause });
  error.name = name;
  return error;
}

describe('classifyFetchFailure', () => {
  it.each([
    [
      'a refused connection (Node)',
      withCause('fetch failed', {
        code: 'ECONNREFUSED',
        message: 'connect ECONNREFUSED 127.0.0.1:9',
      }),
      'socket',
      'connect ECONNREFUSED 127.0.0.1:9',
    ],
    [
      'a failed host lookup (Node)',
      withCause('fetch failed', {
        code: 'ENOTFOUND',
        message: 'getaddrinfo ENOTFOUND shop.invalid',
      }),
      'socket',
      'getaddrinfo ENOTFOUND shop.invalid',
    ],
    [
      'a connect time-out (Node)',
      withCause('fetch failed', {
        code: 'UND_ERR_CONNECT_TIMEOUT',
        message: 'Connect Timeout Error',
      }),
      'connectTimeout',
      undefined,
    ],
    [
      'a certificate failure (Node)',
      withCause('fetch failed', { code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' }),
      'other',
      'certificate has expired',
    ],
    [
      'a browser without a connection',
      Object.assign(new TypeError('Failed to fetch')),
      'socket',
      'Failed to fetch',
    ],
    [
      'the phone without a connection',
      new Error('fetch failed: The Internet connection appears to be offline.'),
      'socket',
      'fetch failed: The Internet connection appears to be offline.',
    ],
    ['anything else', new RangeError('odd'), 'other', 'odd'],
  ])('%s', (_name, error, kind, causeMessage) => {
    const failure = classifyFetchFailure(error);
    expect(failure.kind).toBe(kind);
    expect(failure.causeMessage).toBe(causeMessage);
  });
});
