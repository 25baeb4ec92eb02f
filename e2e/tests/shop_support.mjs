// What the browser tests ask of the shop service directly: its calls, the
// requests the app sent it, and a customer signed in through its SMS road.
import { API_URL, appHook } from '../harness.mjs';

/** The seed's customer, with the saved addresses "Home" and "Work" and twelve past orders. */
export const SEED_PHONE = '201001234567';

/** Calls the shop service's `path` with `body` and gives its parsed answer. */
export async function shopPost(path, body, headers = {}) {
  const answer = await fetch(`${API_URL}/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/** What the app sent to the shop service since its last reset, only on `path` when given. */
export async function shopRequests(path) {
  const all = await (await fetch(`${API_URL}/__test/requests`)).json();
  return path === undefined ? all : all.filter((request) => request.path === path);
}

/**
 * Signs `phone` up or in through the shop's SMS road (every code it sends is
 * "1234"); gives the shop's `{ user, token }`.
 */
export async function verifiedAccount(phone = SEED_PHONE) {
  const sent = await shopPost('register/phone', { phone, skipExistsUser: true });
  const verified = await shopPost('register/phone/verify', {
    user_id: sent.results.user_id,
    code: '1234',
    fcm_token: '',
  });
  return verified.results;
}

/** Signs `phone` in through the shop's SMS road and hands the account to the running app. */
export async function signIn(page, phone = SEED_PHONE) {
  const { user, token } = await verifiedAccount(phone);
  await appHook(page, ([u, t]) => globalThis.__vessaTest.signIn(u, t), [user, token]);
}
