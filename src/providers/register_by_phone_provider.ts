import { RouteNames } from '../constants/route_names';
import { PrefKeys } from '../data/preference_keys';
import { saveBoolean, saveString } from '../data/sharedPreferences';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { pushNamedRoute, pushReplacementNamedRoute } from '../utils/navigators';
import { getCompletePhoneNumber } from '../utils/phone_util';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';
import { loadSavedAddressesAfterSignIn } from './signed_in_addresses';

/** Asks for the SMS sign-in code, and signs the configured number in by password. */
export class RegisterByPhoneProvider extends ChangeNotifier {
  private readonly _busy = new BusyCount();

  /** A code request or a password sign-in is running. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /**
   * Asks the back end to send a code to `phone` (national form, as typed),
   * which also creates the account or, with `restoreDeleted`, restores a deleted
   * one. On success opens the code screen with the phone as typed. Resolves with
   * true when the back end reports the account as deleted (nothing is shown
   * then), otherwise with null.
   */
  async registerByPhone(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    phone: string,
    restoreDeleted: boolean,
  ): Promise<true | null> {
    this._busy.start();
    this.notifyListeners();
    let ended = false;
    let notified = false;
    try {
      const international = getCompletePhoneNumber(phone);
      const result = await Repository.registerByPhone(context, international, restoreDeleted);
      ended = true;
      this._busy.end();
      if (result.success) {
        await saveString(PrefKeys.userPhone, international);
        await saveBoolean(PrefKeys.firstTimeEntered, true);
        notified = true;
        this.notifyListeners();
        pushNamedRoute(context, RouteNames.verificationCode, { arguments: phone });
        return null;
      }
      notified = true;
      this.notifyListeners();
      if (result.data === true) return true;
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      return null;
    } finally {
      if (!ended) this._busy.end();
      if (!notified) this.notifyListeners();
    }
  }

  /** Signs in the configured number with its password, then opens the main shell. */
  async loginWithPhonePassword(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    password: string,
    phone: string,
  ): Promise<void> {
    this._busy.start();
    this.notifyListeners();
    try {
      const result = await Repository.loginWithPhonePassword(
        context,
        password,
        getCompletePhoneNumber(phone),
      );
      if (result.success) {
        await loadSavedAddressesAfterSignIn(context);
        pushReplacementNamedRoute(context, RouteNames.mainNavigation);
      } else {
        showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      }
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }
}
