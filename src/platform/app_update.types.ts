/** What the platform's in-app update service reports (Android). */
export interface InAppUpdateInfo {
  /** The platform's availability value; 2 means that an update is available. */
  readonly updateAvailability: number;
}

/** The newest version in the app store, for the store-version prompt. */
export interface StoreVersionInfo {
  readonly storeVersion: string;
  /** Where the update button sends the customer. */
  readonly storeUrl?: string;
}

/**
 * App updates: the flexible in-app update on Android, and the store look-up of
 * the store-version prompt everywhere else.
 */
export interface AppUpdatePlatform {
  /** True where the in-app update is used instead of the store-version prompt (Android). */
  readonly usesInAppUpdate: boolean;
  /** The version of the installed app ("1.0.0"). */
  readonly installedVersion: string;
  checkForUpdate(): Promise<InAppUpdateInfo>;
  /** Starts a flexible update: downloaded while the app keeps running. */
  startFlexibleUpdate(): Promise<void>;
  /** Installs a downloaded flexible update. */
  completeFlexibleUpdate(): Promise<void>;
  /** The store's newest version for `countryCode`, or null when unknown. */
  lookUpStoreVersion(countryCode: string): Promise<StoreVersionInfo | null>;
  /** Opens the store page of the app. */
  openStore(info: StoreVersionInfo): Promise<void>;
}

/** The platform's availability value that means an update is available. */
export const UPDATE_AVAILABLE = 2;
