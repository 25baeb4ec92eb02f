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

/**
 * What a failed sign-out carries as `data` when the server answered 401: its
 * session had already ended, so there is nothing left to end there.
 */
export interface SignOutFailure {
  readonly sessionEnded: boolean;
}

function genericFailure<T>(context: AppContext, data?: T): RepositoryModel<T> {
  return new RepositoryModel<T>({ success: false, message: context.texts.genericError, data });
}

/** A failure that carries the server's message, or the generic one when there is none. */
function failureOf<T>(context: AppContext, response: ApiResponse): RepositoryModel<T> {
  if (response.message === undefined || response.message === null) return genericFailure(context);
  return new RepositoryModel<T>({ success: false, message: response.message });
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
  if (response.code !== 1) return failureOf(context, response);
  const results = response.results;
  if (!isJsonObject(results)) return genericFailure(context);
  const token = results.token;
  if (typeof token !== 'string' || token === '') return genericFailure(context);
  const user = User.fromJson(results.user).withToken(token);

  // Looked up here, not imported: the user holder's module imports this one.
  const { UserProvider }: typeof import('../providers/user_provider') =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- breaks the import cycle
    require('../providers/user_provider');
  const userProvider = context.registry.get(UserProvider);
  await userProvider.updateUserInfo(user);
  await saveString(PrefKeys.apiToken, token);
  await userProvider.updateUserToken(token);
  return new RepositoryModel({ success: true, data: user });
}

async function guarded<T>(
  context: AppContext,
  operation: () => Promise<RepositoryModel<T>>,
): Promise<RepositoryModel<T>> {
  try {
    return await operation();
  } catch (error) {
    console.log('ERROR: ', error instanceof Error ? error.message : 'unreadable answer');
    return genericFailure(context);
  }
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
      if (response.code === 1) {
        const model = RegisterPhoneModel.fromJson(response.results);
        // Without the user id the code could never be verified.
        if (model.userId === null) return genericFailure(context);
        await saveString(PrefKeys.userId, String(model.userId));
        return new RepositoryModel({ success: true, data: model });
      }
      if (response.message === undefined || response.message === null) {
        return genericFailure(context);
      }
      return new RepositoryModel<boolean>({
        success: false,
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
    if (!isPasswordRoadOn()) return genericFailure(context);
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
      if (response.code !== 1) return failureOf(context, response);
      console.log('Response Body: ', response.results);
      return new RepositoryModel({ success: true, data: response.results });
    });
  },

  /** Deletes the password account with the deletion password of the build. */
  async deleteAccountWithPassword(context: AppContext): Promise<RepositoryModel<unknown>> {
    if (!isPasswordRoadOn()) return genericFailure(context);
    return guarded(context, async () => {
      const response = await Api.post(context, 'user/profile/delete', {
        queryParameters: { password: deletionPassword() },
      });
      if (response.code !== 1) return failureOf(context, response);
      console.log('Response Body: ', response.results);
      return new RepositoryModel({ success: true, data: response.results });
    });
  },

  /**
   * Tells the server that the customer signs out; on success the local document
   * is cleared. A 401 answer comes back as a failure whose `data` says the
   * server's session had already ended.
   */
  async logOut(context: AppContext): Promise<RepositoryModel<unknown>> {
    return guarded(context, async () => {
      const response = await Api.post(context, 'user/logout', { formData: {} });
      if (response.code === undefined) {
        return genericFailure<SignOutFailure>(context, { sessionEnded: true });
      }
      if (response.code !== 1) return failureOf(context, response);
      console.log('Response Body: ', response.results);
      await openLocalDocument().clear();
      return new RepositoryModel({ success: true, data: response.results });
    });
  },

  /** Sends a contact message. */
  async contactUs(
    context: AppContext,
    request: ContactUsRequest,
  ): Promise<RepositoryModel<unknown>> {
    return guarded(context, async () => {
      const formData = ContactUsRequest.contactRequestToJson(request);
      console.log(formData);
      const response = await Api.post(context, 'contactus/create', { formData });
      if (response.code !== 1) return failureOf(context, response);
      return new RepositoryModel({ success: true, data: response.results });
    });
  },
};

/** Whether a failed sign-out means that the server had already ended the session. */
export function sessionAlreadyEnded(result: RepositoryModel<unknown>): boolean {
  const data = result.data as Partial<SignOutFailure> | undefined;
  return !result.success && data?.sessionEnded === true;
}
