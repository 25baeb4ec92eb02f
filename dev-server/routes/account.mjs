// Sign-in, account, profile and contact endpoints of the local shop service.
import { fail, ok } from '../envelope.mjs';
import {
  createUser,
  findUserById,
  findUserByPhone,
  issueToken,
  profileOf,
  publicUser,
  revokeAllTokens,
  revokeToken,
  sendSmsCode,
  userForToken,
} from '../data/users.mjs';

/**
 * The en text is the fallback that say relies on, so each entry needs one; ar is used when the
 * request locale asks for it.
 */
const texts = {
  unauthenticated: { en: 'Unauthenticated.', ar: 'غير مصرح.' },
  invalidPhone: { en: 'The phone number is invalid.', ar: 'رقم الهاتف غير صحيح.' },
  codeSent: { en: 'The verification code has been sent.', ar: 'تم إرسال كود التحقق.' },
  accountDeleted: { en: 'This account is deleted.', ar: 'تم حذف هذا الحساب.' },
  userNotFound: { en: 'The user was not found.', ar: 'المستخدم غير موجود.' },
  invalidCode: { en: 'The verification code is invalid.', ar: 'كود التحقق غير صحيح.' },
  signedIn: { en: 'Signed in successfully.', ar: 'تم تسجيل الدخول بنجاح.' },
  wrongPassword: {
    en: 'The phone number or password is wrong.',
    ar: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  },
  loggedOut: { en: 'Signed out successfully.', ar: 'تم تسجيل الخروج بنجاح.' },
  invalidEmail: {
    en: 'The email must be a valid email address.',
    ar: 'البريد الإلكتروني غير صحيح.',
  },
  invalidName: { en: 'The name must be a text.', ar: 'الاسم يجب أن يكون نصا.' },
  profileUpdated: { en: 'The profile has been updated.', ar: 'تم تحديث الملف الشخصي.' },
  deletionNeedsProof: {
    en: 'The code or password is required.',
    ar: 'الكود أو كلمة المرور مطلوبة.',
  },
  accountRemoved: { en: 'The account has been deleted.', ar: 'تم حذف الحساب.' },
  contactIncomplete: {
    en: 'Please fill in every field of the message.',
    ar: 'يرجى إكمال جميع بيانات الرسالة.',
  },
  contactReceived: { en: 'Your message has been received.', ar: 'تم استلام رسالتك.' },
};

/**
 * An unknown locale gets the English text. An unknown key throws, because texts[key] is undefined
 * before the locale is read.
 */
const say = (key, locale) => texts[key][locale] ?? texts[key].en;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const isText = (value) => typeof value === 'string';
/**
 * Blank text counts as empty, but the value is only tested, not trimmed, so callers keep it as it
 * was sent.
 */
const filled = (value) => isText(value) && value.trim() !== '';

/** Wraps a handler that needs a signed-in customer: 401 without a valid token. */
function signedIn(handler) {
  // The token is looked up again on each request, and the user joins a copy of the request.
  // Handlers assign to that user object directly, so their changes last only while userForToken
  // hands out the stored record itself.
  return (request) => {
    const user = userForToken(request.state, request.token);
    if (!user) return fail(401, say('unauthenticated', request.locale));
    return handler({ ...request, user });
  };
}

/**
 * Both sign-in routes end here and so answer in the same shape. Each call issues a token, so call
 * it only once all checks have passed.
 */
function signInAnswer(state, user, locale) {
  return ok(
    { user: publicUser(user), token: issueToken(state, user) },
    { message: say('signedIn', locale) },
  );
}

export const routes = {
  // Sends an SMS code to a phone, creating the account on first use. A deleted
  // account is refused with the "acount_deleted" mark unless restore_deleted is set.
  'register/phone': ({ body, state, locale }) => {
    const phone = body.phone;
    // The phone must be text: 20 and then ten digits, twelve in all, without a plus sign or
    // blanks. A JSON number is refused even when its digits fit.
    if (!isText(phone) || !/^20\d{10}$/.test(phone)) {
      return fail(422, say('invalidPhone', locale), {
        results: {
          message: say('invalidPhone', locale),
          errors: { phone: [say('invalidPhone', locale)] },
        },
      });
    }
    // The lookup can return a deleted record too, which is why the flag is tested before a new
    // account is considered.
    let user = findUserByPhone(state, phone);
    if (user?.deleted) {
      // Only the boolean true restores an account; the text "true" or the number 1 is still
      // refused.
      if (body.restore_deleted !== true) {
        const message = say('accountDeleted', locale);
        return fail(422, message, { results: { message, errors: { acount_deleted: true } } });
      }
      user.deleted = false;
    }
    // A known phone, just restored or not, keeps its record and id; only an unknown one gets a new
    // account.
    if (!user) user = createUser(state, phone);
    sendSmsCode(state, phone);
    return ok(
      { message: say('codeSent', locale), user_id: user.id },
      { message: say('codeSent', locale) },
    );
  },

  'register/phone/verify': ({ body, state, locale }) => {
    // The id must be a JSON integer. The text "5" gives undefined and ends in the same answer as
    // an unknown user.
    const user = Number.isInteger(body.user_id) ? findUserById(state, body.user_id) : undefined;
    if (!user || user.deleted) return fail(422, say('userNotFound', locale));
    // Codes are keyed by phone, not by user id, so the record has to be found before its code can
    // be read.
    const expected = state.accounts.codes.get(user.phone);
    // The comparison is strict and works on text, so a code sent as a number is refused whatever
    // its digits.
    if (!isText(body.code) || expected === undefined || body.code !== expected) {
      return fail(422, say('invalidCode', locale));
    }
    // A code signs in once: repeating the same request gets invalidCode until another code is
    // stored for the phone.
    state.accounts.codes.delete(user.phone);
    // Only the first verification is recorded, as ??= leaves an existing value alone. The ISO text
    // is cut to 19 characters and its T replaced, giving "YYYY-MM-DD HH:MM:SS" in UTC without a
    // zone mark.
    user.phone_verified_at ??= new Date().toISOString().slice(0, 19).replace('T', ' ');
    if (isText(body.fcm_token)) user.fcm_token = body.fcm_token;
    return signInAnswer(state, user, locale);
  },

  // The password road, open only for the account configured in the environment.
  'user/auth': ({ query, state, locale }) => {
    const config = state.accounts.passwordAccount;
    // Both settings must be filled for this route to work; otherwise empty query values would
    // match an empty configuration.
    const open = config.phone !== '' && config.password !== '';
    if (!open || query.phone !== config.phone || query.password !== config.password) {
      // A closed route, a wrong phone and a wrong password share one answer, so the caller cannot
      // tell them apart.
      return fail(422, say('wrongPassword', locale));
    }
    // The configured account need not exist beforehand; the first successful sign-in creates it.
    const user = findUserByPhone(state, config.phone) ?? createUser(state, config.phone);
    if (user.deleted) {
      const message = say('accountDeleted', locale);
      return fail(422, message, { results: { message, errors: { acount_deleted: true } } });
    }
    return signInAnswer(state, user, locale);
  },

  'user/logout': signedIn(({ state, token, locale }) => {
    // Passes only the token of this request, unlike account deletion, which revokes by user id.
    revokeToken(state, token);
    return ok(null, { message: say('loggedOut', locale) });
  }),

  'user/profile': signedIn(({ user }) => ok(profileOf(user))),

  // Changes the name and e-mail; the phone is the sign-in identity and is never
  // changed here.
  'user/profile/update': signedIn(({ body, user, locale }) => {
    // Both fields are checked before either is written, so a bad e-mail cannot leave a half-made
    // change. An absent field stays as it is, null is refused, and an empty name is accepted while
    // an empty e-mail is not.
    if (body.name !== undefined && !isText(body.name)) return fail(422, say('invalidName', locale));
    if (body.email !== undefined && (!isText(body.email) || !EMAIL.test(body.email))) {
      return fail(422, say('invalidEmail', locale));
    }
    if (body.name !== undefined) user.name = body.name;
    if (body.email !== undefined) user.email = body.email;
    return ok(profileOf(user), { message: say('profileUpdated', locale) });
  }),

  // Deletes the signed-in account, confirmed by the SMS code last sent to its
  // phone ("otp") or, for the password account, by its deletion password.
  'user/profile/delete': signedIn(({ query, state, user, locale }) => {
    const config = state.accounts.passwordAccount;
    // The code takes precedence: when otp is present the password is not looked at, even if the
    // code turns out wrong.
    if (query.otp !== undefined) {
      const expected = state.accounts.codes.get(user.phone);
      if (expected === undefined || query.otp !== expected)
        return fail(422, say('invalidCode', locale));
      state.accounts.codes.delete(user.phone);
    } else if (query.password !== undefined) {
      // Works only for the configured phone and only when a deletion password is set. It is a
      // separate setting from the sign-in password; other customers need the code.
      const allowed =
        config.deletionPassword !== '' &&
        user.phone === config.phone &&
        query.password === config.deletionPassword;
      if (!allowed) return fail(422, say('wrongPassword', locale));
    } else {
      return fail(422, say('deletionNeedsProof', locale));
    }
    // The record stays in place with a flag, which lets register/phone recognise the phone later
    // and restore the same account.
    user.deleted = true;
    revokeAllTokens(state, user.id);
    return ok(null, { message: say('accountRemoved', locale) });
  }),

  'contactus/create': ({ body, state, token, locale }) => {
    const details = body.details;
    // The null test is needed because typeof null is also "object", and reading details.phone from
    // null would throw. Missing details fail the typeof test instead.
    const complete =
      ['name', 'subject', 'description', 'email'].every((key) => filled(body[key])) &&
      details !== null &&
      typeof details === 'object' &&
      filled(details.phone) &&
      filled(details.department);
    if (!complete) return fail(422, say('contactIncomplete', locale));
    // Ids follow the list length, so the first message gets 1; this stays unique as long as
    // messages are only appended. Guests may write too, and their user_id is null.
    const message = {
      id: state.accounts.contactMessages.length + 1,
      user_id: userForToken(state, token)?.id ?? null,
      name: body.name,
      subject: body.subject,
      description: body.description,
      email: body.email,
      details: { phone: details.phone, department: details.department },
    };
    state.accounts.contactMessages.push(message);
    return ok({ id: message.id }, { message: say('contactReceived', locale) });
  },
};
