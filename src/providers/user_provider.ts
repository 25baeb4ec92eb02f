import { getString, saveBoolean, saveString } from '../data/sharedPreferences';
import { PrefKeys } from '../data/preference_keys';
import { ChangeNotifier } from './change_notifier';

/**
 * The customer's language (and, with the account data, the signed-in user).
 * Its construction starts loading what was stored.
 */
export class UserProvider extends ChangeNotifier {
  languageCode = 'en';

  /** Settles once the stored values have been read. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.getConfiguration().catch((error) =>
      console.log('ERROR: loading the stored configuration failed ', error),
    );
  }

  async getConfiguration(): Promise<void> {
    this.languageCode = await getString(PrefKeys.language, 'en');
    this.notifyListeners();
  }

  async changeLanguage(languageCode: string): Promise<void> {
    this.languageCode = languageCode;
    await saveString(PrefKeys.language, languageCode);
    await saveBoolean(PrefKeys.languageSelected, true);
    this.notifyListeners();
  }
}
