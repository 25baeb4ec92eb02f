import { Api } from '../data/api';
import type { ApiResponse } from '../models/api_response';
import { RepositoryModel } from '../models/repository_model';
import { UserProfileModel } from '../models/user_profile_model';
import type { AppContext } from '../utils/app_context';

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
    const generic = () =>
      new RepositoryModel<UserProfileModel>({
        success: false,
        message: context.texts.genericError,
      });
    try {
      const response = await send();
      if (response.code === 1) {
        return new RepositoryModel({
          success: true,
          data: UserProfileModel.fromJson(response.results),
        });
      }
      if (response.message === undefined || response.message === null) return generic();
      return new RepositoryModel({ success: false, message: response.message });
    } catch (error) {
      console.log('ERROR: ', error instanceof Error ? error.message : 'unreadable answer');
      return generic();
    }
  }
}
