/**
 * The addresses of the shop's REST service, fixed when the app is built.
 *
 * EXPO_PUBLIC_API_HOST is a host with an optional port ("api.example.com",
 * "127.0.0.1:8787"). Release builds always speak https. Development and test
 * builds (the browser-test export included) speak plain http to a loopback host,
 * which is how the local shop service is reached; any other host gets https.
 */
export type BuildKind = 'production' | 'development' | 'test';

export interface ApiConfig {
  readonly host: string;
  /** The base of every endpoint, ending in "/v1/". */
  readonly baseUrl: string;
  /** The prefix of the files the API host serves, ending in "/files/". */
  readonly filesUrl: string;
}

export const DEFAULT_API_HOST = '127.0.0.1:8787';

// A DNS name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST_PATTERN =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

function hostName(host: string): string {
  const port = host.match(/:\d{1,5}$/);
  return (port ? host.slice(0, -port[0].length) : host).toLowerCase();
}

export function isLoopbackHost(host: string): boolean {
  const name = hostName(host);
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/**
 * The addresses for `host` in a build of `kind`. A host that is not a plain
 * host[:port] (a scheme, a path, credentials, spaces) is refused.
 */
export function resolveApiConfig(host: string, kind: BuildKind): ApiConfig {
  const trimmed = host.trim();
  const match = trimmed.match(HOST_PATTERN);
  if (!match || (match[1] !== undefined && Number(match[1]) > 65535)) {
    throw new Error(`EXPO_PUBLIC_API_HOST must be a host with an optional port, not "${host}"`);
  }
  const scheme = kind !== 'production' && isLoopbackHost(trimmed) ? 'http' : 'https';
  const origin = `${scheme}://${trimmed}`;
  return { host: trimmed, baseUrl: `${origin}/v1/`, filesUrl: `${origin}/files/` };
}

/**
 * The kind of this build. Expo exports are production builds; the export made
 * for the browser tests carries EXPO_PUBLIC_TEST_HOOKS=1 and counts as a test build.
 */
export function currentBuildKind(): BuildKind {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') return 'test';
  switch (process.env.NODE_ENV) {
    case 'production':
      return 'production';
    case 'test':
      return 'test';
    default:
      return 'development';
  }
}

export const apiConfig: ApiConfig = resolveApiConfig(
  process.env.EXPO_PUBLIC_API_HOST || DEFAULT_API_HOST,
  currentBuildKind(),
);
