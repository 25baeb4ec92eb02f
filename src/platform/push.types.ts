/** A push message as the app reads it: its data texts and, maybe, what it shows. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string | undefined>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A notification that the app itself shows (for a message that arrives while it is open). */
export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed back to the tap handler when the customer taps the notification. */
  readonly payload: string;
}

/** The name and description of the app's notification channel, in the customer's language. */
export interface NotificationChannelTexts {
  readonly name: string;
  readonly description: string;
}

/**
 * Push messages: the device token, messages that arrive while the app is open,
 * messages whose notification the customer opened, the message that started the
 * app, and the local notifications with their tap handler.
 */
export interface PushPlatform {
  /** Whether the platform asks the customer before showing notifications (iOS, Android 13 and later). */
  readonly asksPermission: boolean;
  /**
   * Creates the channel of the app's notifications where the platform has
   * channels (Android), or renames it to `texts`; nothing elsewhere.
   */
  createNotificationChannel(texts: NotificationChannelTexts): Promise<void>;
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** Messages delivered while the app is in the background, where the platform hands them over. */
  onBackgroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Prepares the local notifications (channel, presentation) with the tap handler. */
  initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
