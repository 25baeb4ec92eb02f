import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';
import { loadSavedAddressesAfterSignIn } from './signed_in_addresses';

/** The shortest code that is sent to the back end. */
export const MIN_CODE_LENGTH = 4;

/** Signs in with the SMS code. */
export class VerifyCodeProvider extends ChangeNotifier {
  isLoading = false;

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
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await Repository.verifyCode(code, context, pushToken, userId);
      if (!result.success) return false;
      await loadSavedAddressesAfterSignIn(context);
      return true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
