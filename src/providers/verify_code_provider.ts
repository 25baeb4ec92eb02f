import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';
import { loadSavedAddressesAfterSignIn } from './signed_in_addresses';

/** The shortest code that is sent to the back end. */
export const MIN_CODE_LENGTH = 4;

/** Signs in with the SMS code. */
export class VerifyCodeProvider extends ChangeNotifier {
  private readonly _busy = new BusyCount();

  /** A code is being checked. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  /**
   * Resolves with true once signed in (the saved addresses loaded), false when
   * the code is too short (nothing sent) or the back end refuses it; the
   * verification screen shows its own text for false.
   */
  async verifyCode(
    code: string,
    context: AppContext,
    pushToken: string,
    userId: number,
  ): Promise<boolean> {
    if (code.length < MIN_CODE_LENGTH) return false;
    this._busy.start();
    this.notifyListeners();
    try {
      const result = await Repository.verifyCode(code, context, pushToken, userId);
      if (!result.success) return false;
      await loadSavedAddressesAfterSignIn(context);
      return true;
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
  }
}
