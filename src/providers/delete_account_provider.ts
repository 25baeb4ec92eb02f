import type { RepositoryModel } from '../models/repository_model';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';
import { UserProvider } from './user_provider';

/** Deletes the signed-in account (SMS code, or the build's password) and signs out. */
export class DeleteAccountProvider extends ChangeNotifier {
  private readonly _sending = new BusyCount();
  private readonly _deleting = new BusyCount();

  /** The deletion code is being asked for. */
  get isSendingCode(): boolean {
    return this._sending.isBusy;
  }

  /** A deletion request is running. */
  get isDeleting(): boolean {
    return this._deleting.isBusy;
  }

  /**
   * Asks the back end to send the deletion code to `phone` (sent as passed).
   * Resolves with whether the code was sent: the caller moves on to the code
   * screen only then; a failure has already been shown.
   */
  async verifyPhone(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    phone: string,
  ): Promise<boolean> {
    this._sending.start();
    this.notifyListeners();
    try {
      const result = await Repository.registerByPhone(context, phone, false);
      if (!result.success) showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      return result.success;
    } finally {
      this._sending.end();
      this.notifyListeners();
    }
  }

  /** Deletes the account with the SMS code. */
  async deleteAccount(context: AppContext, scaffoldKey: ScaffoldKey, code: string): Promise<void> {
    await this._delete(context, scaffoldKey, () => Repository.deleteAccount(context, code));
  }

  /** Deletes the password account with the deletion password of the build. */
  async deleteAccountWithPassword(context: AppContext, scaffoldKey: ScaffoldKey): Promise<void> {
    await this._delete(context, scaffoldKey, () => Repository.deleteAccountWithPassword(context));
  }

  private async _delete(
    context: AppContext,
    scaffoldKey: ScaffoldKey,
    request: () => Promise<RepositoryModel<unknown>>,
  ): Promise<void> {
    this._deleting.start();
    this.notifyListeners();
    let result: RepositoryModel<unknown>;
    try {
      result = await request();
    } finally {
      this._deleting.end();
      this.notifyListeners();
    }
    if (!result.success) {
      showSnackBar(scaffoldKey, result.message ?? context.texts.genericError);
      return;
    }
    // The account is gone on the server: the phone signs out whatever the
    // sign-out request answers.
    await context.registry
      .get(UserProvider)
      .logout(context, scaffoldKey, { evenIfRequestFails: true });
  }
}
