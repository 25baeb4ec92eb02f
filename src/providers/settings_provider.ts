import type { SettingsModel } from '../models/settings_model';
import { SettingsRepository } from '../repository/settings_repository';
import type { AppContext } from '../utils/app_context';
import { ChangeNotifier } from './change_notifier';

/** The app settings loaded at start-up (today: the verification code length). */
export class SettingsProvider extends ChangeNotifier {
  /** Absent until the first load completes; readers then take a code length of 4. */
  settingsModel: SettingsModel | undefined;

  /** Loads the settings. Listeners are not told; readers read at build time. */
  async getAppSettings(context: AppContext): Promise<void> {
    const result = await SettingsRepository.instance.getAppSettings(context);
    this.settingsModel = result.data;
  }
}
