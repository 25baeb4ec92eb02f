/** Parameters of a usage event: any JSON-like values, nested maps and lists included. */
export type EventParameters = Record<string, unknown>;

/** Firebase Analytics: usage events and screen views. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** The standard app-open event. */
  logAppOpen(): Promise<void>;
}

/** Facebook app events. */
export interface FacebookAppEventsClient {
  logEvent(name: string, valueToSum: number | null, parameters?: EventParameters): Promise<void>;
  setAdvertiserTracking(enabled: boolean): Promise<void>;
}

/** Firebase In-App Messaging: a campaign may show when an event name is triggered. */
export interface InAppMessagingClient {
  triggerEvent(name: string): Promise<void>;
  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Firebase Crashlytics. */
export interface CrashlyticsClient {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(line: string): Promise<void>;
  /** A non-fatal error with the stack at the point of the report and its reason. */
  recordError(error: unknown, stack: string | undefined, reason: string): Promise<void>;
  /** An error that the app's framework reported (rendering, layout, event handling). */
  recordFrameworkError(error: unknown, isFatal: boolean): Promise<void>;
}

export type FrameworkErrorHandler = (error: unknown, isFatal: boolean) => void;

/** Where the framework reports its errors: one global handler, replaced as a whole. */
export interface FrameworkErrorHook {
  getHandler(): FrameworkErrorHandler | null;
  setHandler(handler: FrameworkErrorHandler): void;
}

/** The outside services behind analytics and crash reports. */
export interface AnalyticsServices {
  /** Brings up the Firebase services (default app). */
  initializeFirebase(): Promise<void>;
  readonly firebaseAnalytics: FirebaseAnalyticsClient;
  readonly facebookAnalytics: FacebookAppEventsClient;
  readonly firebaseInAppMessaging: InAppMessagingClient;
  readonly crashlytics: CrashlyticsClient;
  readonly frameworkErrors: FrameworkErrorHook;
}
