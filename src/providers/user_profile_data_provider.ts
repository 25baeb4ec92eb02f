import type { UserProfileModel } from '../models/user_profile_model';
import { UserDataRepository } from '../repository/user_data_repository';
import { logPersonal, sizeForLog } from '../utils/app_log';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';
import type { KeepsCustomerData } from './customer_data';

/** Loads and saves the signed-in customer's profile. */
export class UserProfileDataProvider extends ChangeNotifier implements KeepsCustomerData {
  private readonly _busy = new BusyCount();

  /** The profile is being loaded or saved. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /** The profile last loaded or saved. */
  userProfile: UserProfileModel | null = null;

  /** Forgets the profile of the customer who signed out. */
  forgetCustomer(): void {
    this.userProfile = null;
    this.notifyListeners();
  }

  /** The loaded profile, or null on failure (the previous profile is kept). */
  async getUserProfileData(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
  ): Promise<UserProfileModel | null> {
    this._busy.start();
    this.notifyListeners();
    try {
      const result = await new UserDataRepository().getUserProfileData(context);
      if (!result.success || !result.data) {
        showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
        return null;
      }
      this.userProfile = result.data;
      return result.data;
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }

  /**
   * Saves the name and e-mail, each only when it is not empty after trimming
   * (sent as passed). The phone is the sign-in identity, changed only through a
   * new sign-in: it is never sent from here.
   */
  async updateUserProfileData(
    context: AppContext,
    email: string,
    scaffoldKey: ScaffoldKey,
    name: string,
    phone: string,
  ): Promise<void> {
    void phone;
    this._busy.start();
    this.notifyListeners();
    try {
      const body: Record<string, string> = {};
      if (name.trim() !== '') body.name = name;
      if (email.trim() !== '') body.email = email;
      logPersonal(
        `DATA: a profile change ${sizeForLog(body)}`,
        () => `DATA is ${JSON.stringify(body)}`,
      );
      const result = await new UserDataRepository().updateProfileData(context, body);
      if (result.success && result.data) {
        this.userProfile = result.data;
        showSnackBar(scaffoldKey, context.texts.successfullyUpdated);
      } else {
        showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      }
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }
}
