import { Api } from '../data/api';
import type { RepositoryModel } from '../models/repository_model';
import { DEFAULT_VERIFICATION_CODE_LENGTH, SettingsModel } from '../models/settings_model';
import type { AppContext } from '../utils/app_context';
import { isOk, succeeded } from './results';

/**
 * Reads the app settings. Always hands back a usable `SettingsModel`: whatever
 * goes wrong, the verification code length falls back to 4.
 */
export class SettingsRepository {
  private static _singleton: SettingsRepository | undefined;

  /** Every `new SettingsRepository()` gives the one shared instance. */
  constructor() {
    if (SettingsRepository._singleton) return SettingsRepository._singleton;
    SettingsRepository._singleton = this;
  }

  static get instance(): SettingsRepository {
    return new SettingsRepository();
  }

  async getAppSettings(context: AppContext): Promise<RepositoryModel<SettingsModel>> {
    let length = DEFAULT_VERIFICATION_CODE_LENGTH;
    try {
      const response = await Api.post(context, 'settings');
      const results = response.results;
      if (
        isOk(response) &&
        typeof results === 'object' &&
        results !== null &&
        !Array.isArray(results)
      ) {
        const value = (results as Record<string, unknown>).verification_code_length;
        if (typeof value === 'number' && Number.isSafeInteger(value)) length = value;
      }
    } catch {
      // Falls back to the default length.
    }
    return succeeded(new SettingsModel(length));
  }
}
