// Customer accounts of the local shop service: who exists, which SMS code each
// phone was last sent, which tokens are signed in, and the contact messages.
import { randomBytes } from 'node:crypto';

import { defineStatePart } from '../state.mjs';

/** Every SMS the service "sends" carries this code (see dev-server/README.md). */
export const TEST_SMS_CODE = '1234';

/**
 * The one account that signs in with a password: its international phone, its
 * sign-in password and the password that deletes it. Taken from the service's
 * environment so that it matches the app's build settings.
 */
export function passwordAccountConfig(env = process.env) {
  const national = (env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE ?? '').trim();
  return {
    phone: national ? internationalPhone(national) : '',
    password: (env.SHOP_LOGIN_PASSWORD ?? '').trim(),
    deletionPassword: (env.EXPO_PUBLIC_DELETION_PASSWORD ?? '').trim(),
  };
}

/** "20" followed by the national number without its leading 0. */
export function internationalPhone(national) {
  return `20${national.startsWith('0') ? national.slice(1) : national}`;
}

function seedUsers() {
  return [
    {
      id: 1,
      name: 'Mona Adel',
      email: 'mona@example.com',
      phone: '201001234567',
      avatar: null,
      phone_verified_at: '2026-01-10 10:00:00',
      status: true,
      deleted: false,
    },
    {
      id: 2,
      name: 'Karim Samy',
      email: null,
      phone: '201009876543',
      avatar: null,
      phone_verified_at: '2026-02-01 09:30:00',
      status: true,
      deleted: true,
    },
  ];
}

defineStatePart('accounts', () => ({
  users: seedUsers(),
  nextUserId: 3,
  /** phone -> the code last sent to it */
  codes: new Map(),
  /** token -> user id */
  tokens: new Map(),
  contactMessages: [],
  passwordAccount: passwordAccountConfig(),
}));

export function findUserByPhone(state, phone) {
  return state.accounts.users.find((user) => user.phone === phone);
}

export function findUserById(state, id) {
  return state.accounts.users.find((user) => user.id === id);
}

export function createUser(state, phone) {
  const accounts = state.accounts;
  const user = {
    id: accounts.nextUserId++,
    name: null,
    email: null,
    phone,
    avatar: null,
    phone_verified_at: null,
    status: true,
    deleted: false,
  };
  accounts.users.push(user);
  return user;
}

/** Records the SMS code sent to `phone` and shows it on the service's console. */
export function sendSmsCode(state, phone, quiet = false) {
  state.accounts.codes.set(phone, TEST_SMS_CODE);
  if (!quiet) console.log(`SMS to ${phone}: your code is ${TEST_SMS_CODE}`);
  return TEST_SMS_CODE;
}

export function issueToken(state, user) {
  const token = randomBytes(24).toString('hex');
  state.accounts.tokens.set(token, user.id);
  return token;
}

export function revokeToken(state, token) {
  state.accounts.tokens.delete(token);
}

export function revokeAllTokens(state, userId) {
  for (const [token, id] of state.accounts.tokens) {
    if (id === userId) state.accounts.tokens.delete(token);
  }
}

/**
 * The signed-in user that `token` (the bearer token, without "Bearer ") belongs
 * to, or undefined for a guest, an unknown token or a deleted account.
 */
export function userForToken(state, token) {
  if (!token) return undefined;
  const id = state.accounts.tokens.get(token);
  if (id === undefined) return undefined;
  const user = findUserById(state, id);
  return user && !user.deleted ? user : undefined;
}

/** The user as the sign-in answers carry it. */
export function publicUser(user) {
  return { id: user.id, name: user.name, email: user.email, phone: user.phone };
}

/** The user as the profile answers carry it. */
export function profileOf(user) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar: user.avatar,
    phone_verified_at: user.phone_verified_at,
    status: user.status,
  };
}
