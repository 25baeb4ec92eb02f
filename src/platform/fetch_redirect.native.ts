/*
 * How the API client's fetches take a redirect off the browser: the transport
 * asks to follow them itself, which Node's fetch honours and phones' fetch
 * ignores (it follows them natively). The browser's: `fetch_redirect.ts`.
 */
export const redirectMode: 'follow' | 'manual' = 'manual';
