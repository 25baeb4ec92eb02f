/*
 * How the API client's fetches take a redirect on a phone: not at all, the
 * transport follows it with its own checks (the browser's: `fetch_redirect.ts`).
 */
export const redirectMode: 'follow' | 'manual' = 'manual';
