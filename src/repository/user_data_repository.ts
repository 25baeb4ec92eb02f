/*
 * Both profile operations take one path: the public method wraps its `Api.post` call in a
 * function, and `_profileCall` runs it and turns the answer into a result. The two endpoints'
 * answers are parsed the same way, so a successful update also hands back a `UserProfileModel`.
 */
import { Api } from '../data/api';
import type { ApiResponse } from '../models/api_response';
import type { RepositoryModel } from '../models/repository_model';
import { UserProfileModel } from '../models/user_profile_model';
import type { AppContext } from '../utils/app_context';
import { failureOf, guarded, isOk, succeeded } from './results';

/** The signed-in customer's profile endpoints. Stateless; none of them throws. */
export class UserDataRepository {
  private static _singleton: UserDataRepository | undefined;

  /** Every `new UserDataRepository()` gives the one shared instance. */
  constructor() {
    if (UserDataRepository._singleton) return UserDataRepository._singleton;
    UserDataRepository._singleton = this;
  }

  static get instance(): UserDataRepository {
    return new UserDataRepository();
  }

  async getUserProfileData(context: AppContext): Promise<RepositoryModel<UserProfileModel>> {
    return this._profileCall(context, () => Api.post(context, 'user/profile'));
  }

  /** Posts `fields` unchanged as the body. */
  async updateProfileData(
    context: AppContext,
    fields: Record<string, string>,
  ): Promise<RepositoryModel<UserProfileModel>> {
    return this._profileCall(context, () =>
      Api.post(context, 'user/profile/update', { formData: fields }),
    );
  }

  private async _profileCall(
    context: AppContext,
    send: () => Promise<ApiResponse>,
  ): Promise<RepositoryModel<UserProfileModel>> {
    // `send` is called in here, not before, so a rejected request and an error thrown by
    // `fromJson` both end as a generic failure result instead of reaching the caller.
    return guarded(context, async () => {
      const response = await send();
      // This check comes before parsing, so a failed answer keeps its server message.
      if (!isOk(response)) return failureOf(context, response);
      return succeeded(UserProfileModel.fromJson(response.results));
    });
  }
}
