/*
 * How the API client's fetches take a redirect in the browser: the browser
 * follows it itself (dropping the Authorization header across origins,
 * refusing plain http under https). Phones: `fetch_redirect.native.ts`.
 */
export const redirectMode: 'follow' | 'manual' = 'follow';
