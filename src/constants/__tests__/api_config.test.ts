import { resolveApiConfig } from '../api_config';

describe('resolveApiConfig', () => {
  it.each([
    ['127.0.0.1:8787', 'development', 'http://127.0.0.1:8787/v1/', 'http://127.0.0.1:8787/files/'],
    ['localhost:9000', 'test', 'http://localhost:9000/v1/', 'http://localhost:9000/files/'],
    ['[::1]:8787', 'test', 'http://[::1]:8787/v1/', 'http://[::1]:8787/files/'],
    ['127.0.0.1:8787', 'production', 'https://127.0.0.1:8787/v1/', 'https://127.0.0.1:8787/files/'],
    [
      'api.vessa.example',
      'production',
      'https://api.vessa.example/v1/',
      'https://api.vessa.example/files/',
    ],
    [
      'api.vessa.example',
      'development',
      'https://api.vessa.example/v1/',
      'https://api.vessa.example/files/',
    ],
    [
      '192.168.1.5:8787',
      'development',
      'https://192.168.1.5:8787/v1/',
      'https://192.168.1.5:8787/files/',
    ],
  ] as const)('%s in a %s build', (host, kind, baseUrl, filesUrl) => {
    expect(resolveApiConfig(host, kind)).toEqual({ host, baseUrl, filesUrl });
  });

  // Scheme, path, credentials, space, query and empty text are each refused, as is port 99999,
  // which exceeds the highest port, 65535.
  it.each([
    'http://api.vessa.example',
    'api.vessa.example/v2',
    'user:pw@api.vessa.example',
    'api vessa',
    'api.vessa.example:99999',
    'api.vessa.example?x=1',
    '',
  ])('refuses %j', (host) => {
    // The error must name the setting, so a failed build points at what to change.
    expect(() => resolveApiConfig(host, 'production')).toThrow('EXPO_PUBLIC_API_HOST');
  });
});
