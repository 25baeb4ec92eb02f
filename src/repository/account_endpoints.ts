import { deletionPassword, isPasswordRoadOn } from '../constants/account_config';
import { Api } from '../data/api';
import { openLocalDocument } from '../data/local_document';
import { PrefKeys } from '../data/preference_keys';
import { saveString } from '../data/sharedPreferences';
import { isJsonObject } from '../models/json_read';
import type { ApiResponse } from '../models/api_response';
import { ContactUsRequest } from '../models/contact_us_request';
import { RegisterPhoneModel } from '../models/register_phone_model';
import { RepositoryModel } from '../models/repository_model';
import { User } from '../models/user_model';
import type { AppContext } from '../utils/app_context';
import { logPersonal, sizeForLog } from '../utils/app_log';
import { failureOf, genericFailure, guarded, isOk, kindOf, succeeded } from './results';

/** The line that follows an account answer: its results, or only their size in a brief log. */
function logAnswer(results: unknown): void {
  logPersonal(
    `Response Body: an answer ${sizeForLog(results)}`,
    () => `Response Body: ${JSON.stringify(results)}`,
  );
}
/** Where a successful sign-in hands over the signed-in user and the token. */
export interface SignInReceiver {
  updateUserInfo(user: User): Promise<void>;
  updateUserToken(token: string): Promise<void>;
}

type ReceiverLookup = (context: AppContext) => SignInReceiver | undefined;

let findSignInReceiver: ReceiverLookup = () => undefined;

/**
 * Names the receiver of the sign-ins made with a context (the user holder
 * names itself). Returns a function that puts the previous lookup back.
 */
export function setSignInReceiver(lookup: ReceiverLookup): () => void {
  const previous = findSignInReceiver;
  findSignInReceiver = lookup;
  return () => {
    if (findSignInReceiver === lookup) findSignInReceiver = previous;
  };
}

/**
 * The account-deleted mark of a refused code request: "results"."errors"."acount_deleted"
 * (spelt so), false when absent. A mark of another type than a boolean fails the read.
 */
function accountDeletedMark(results: unknown): boolean {
  if (!isJsonObject(results)) return false;
  const errors = results.errors;
  if (!isJsonObject(errors)) return false;
  const mark = errors.acount_deleted;
  if (mark === undefined || mark === null) return false;
  if (typeof mark !== 'boolean') throw new Error('"acount_deleted" is not a boolean');
  return mark;
}

/**
 * The shared end of both sign-in roads. The answer is read and checked whole
 * first: an answer without a token is a failure, and then nothing is stored or
 * announced. Only then is the user handed over, the token stored and announced.
 */
async function completeSignIn(
  context: AppContext,
  response: ApiResponse,
): Promise<RepositoryModel<User>> {
  if (!isOk(response)) return failureOf(context, response);
  const results = response.results;
  if (!isJsonObject(results)) return genericFailure(context, 'malformed');
  const token = results.token;
  if (typeof token !== 'string' || token === '') return genericFailure(context, 'malformed');
  const user = User.fromJson(results.user).withToken(token);

  const receiver = findSignInReceiver(context);
  if (!receiver) throw new Error('nothing receives the sign-in');
  await receiver.updateUserInfo(user);
  await saveString(PrefKeys.apiToken, token);
  await receiver.updateUserToken(token);
  return succeeded(user);
}

/** The sign-in, account and contact operations of `Repository`. None of them throws. */
export const accountEndpoints = {
  /**
   * Asks for an SMS code for `phone` (sent unchanged). On failure `data` is the
   * account-deleted mark when the server's answer carries a message.
   */
  async registerByPhone(
    context: AppContext,
    phone: string,
    restoreDeleted: boolean,
  ): Promise<RepositoryModel<RegisterPhoneModel | boolean>> {
    return guarded(context, async () => {
      const formData: Record<string, unknown> = { phone, skipExistsUser: true };
      if (restoreDeleted) formData.restore_deleted = true;
      const response = await Api.post(context, 'register/phone', { formData });
      if (isOk(response)) {
        const model = RegisterPhoneModel.fromJson(response.results);
        // Without the user id the code could never be verified.
        if (model.userId === null) return genericFailure(context, 'malformed');
        await saveString(PrefKeys.userId, String(model.userId));
        return succeeded(model);
      }
      if (response.message === undefined || response.message === null) {
        return genericFailure(context, kindOf(response));
      }
      return new RepositoryModel<boolean>({
        success: false,
        kind: kindOf(response),
        data: accountDeletedMark(response.results),
        message: response.message,
      });
    });
  },

  /** Signs in with the SMS code. */
  async verifyCode(
    code: string,
    context: AppContext,
    fcmToken: string,
    userId: number,
  ): Promise<RepositoryModel<User>> {
    return guarded(context, async () => {
      const formData = { user_id: userId, code, fcm_token: fcmToken };
      const response = await Api.post(context, 'register/phone/verify', { formData });
      return completeSignIn(context, response);
    });
  },

  /** Signs in the one configured phone number (international form) with its password. */
  async loginWithPhonePassword(
    context: AppContext,
    password: string,
    phone: string,
  ): Promise<RepositoryModel<User>> {
    if (!isPasswordRoadOn()) return genericFailure(context, 'failed');
    return guarded(context, async () => {
      const queryParameters = { phone, password };
      const response = await Api.post(context, 'user/auth', { queryParameters });
      return completeSignIn(context, response);
    });
  },

  /** Deletes the signed-in account, confirmed by the SMS code. */
  async deleteAccount(context: AppContext, code: string): Promise<RepositoryModel<unknown>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'user/profile/delete', {
        queryParameters: { otp: code },
      });
      if (!isOk(response)) return failureOf(context, response);
      logAnswer(response.results);
      return succeeded(response.results);
    });
  },

  /** Deletes the password account with the deletion password of the build. */
  async deleteAccountWithPassword(context: AppContext): Promise<RepositoryModel<unknown>> {
    if (!isPasswordRoadOn()) return genericFailure(context, 'failed');
    return guarded(context, async () => {
      const response = await Api.post(context, 'user/profile/delete', {
        queryParameters: { password: deletionPassword() },
      });
      if (!isOk(response)) return failureOf(context, response);
      logAnswer(response.results);
      return succeeded(response.results);
    });
  },

  /**
   * Tells the server that the customer signs out; on success the local document
   * is cleared. A 401 answer comes back as an `unauthenticated` failure: the
   * server's session had already ended.
   */
  async logOut(context: AppContext): Promise<RepositoryModel<unknown>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'user/logout', { formData: {} });
      if (!isOk(response)) return failureOf(context, response);
      logAnswer(response.results);
      await openLocalDocument().clear();
      return succeeded(response.results);
    });
  },

  /** Sends a contact message. */
  async contactUs(
    context: AppContext,
    request: ContactUsRequest,
  ): Promise<RepositoryModel<unknown>> {
    return guarded(context, async () => {
      const formData = ContactUsRequest.contactRequestToJson(request);
      logPersonal(`CONTACT: a message ${sizeForLog(formData)}`, () => JSON.stringify(formData));
      const response = await Api.post(context, 'contactus/create', { formData });
      if (!isOk(response)) return failureOf(context, response);
      return succeeded(response.results);
    });
  },
};

/** Whether a failed sign-out means that the server had already ended the session. */
export function sessionAlreadyEnded(result: RepositoryModel<unknown>): boolean {
  return !result.success && result.kind === 'unauthenticated';
}
