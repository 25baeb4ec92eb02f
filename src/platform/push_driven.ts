import type {
  LocalNotification,
  NotificationChannelTexts,
  PushMessage,
  PushPermission,
  PushPlatform,
} from './push.types';

type Listener = (message: PushMessage) => void;

/**
 * Push messages that a test hands over: the browser build uses one, and
 * component tests build their own. It records the local notifications shown,
 * and a tap on one of them calls the tap handler with its payload.
 */
export class DrivenPushPlatform implements PushPlatform {
  readonly asksPermission: boolean;
  token: string | null = null;
  permission: PushPermission = 'authorized';
  initialMessage: PushMessage | null = null;
  readonly shown: LocalNotification[] = [];
  /** The channel texts given, in order. */
  readonly channels: NotificationChannelTexts[] = [];
  permissionRequests = 0;
  /** Each call in order: "channel" and "permission". */
  readonly calls: string[] = [];

  private readonly _foreground = new Set<Listener>();
  private readonly _opened = new Set<Listener>();
  private readonly _background = new Set<Listener>();
  private _onTap: ((payload: string | null) => void) | null = null;

  constructor(options: { asksPermission?: boolean } = {}) {
    this.asksPermission = options.asksPermission ?? false;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  createNotificationChannel(texts: NotificationChannelTexts): Promise<void> {
    this.channels.push(texts);
    this.calls.push('channel');
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.calls.push('permission');
    return Promise.resolve(this.permission);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onForegroundMessage(listener: Listener): () => void {
    return add(this._foreground, listener);
  }

  onMessageOpened(listener: Listener): () => void {
    return add(this._opened, listener);
  }

  onBackgroundMessage(listener: Listener): () => void {
    return add(this._background, listener);
  }

  initializeLocalNotifications(onTap: (payload: string | null) => void): Promise<void> {
    this._onTap = onTap;
    return Promise.resolve();
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** A message arrives while the app is open. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }

  /** The customer opens a message's notification while the app runs in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }

  deliverBackground(message: PushMessage): void {
    for (const listener of [...this._background]) listener(message);
  }

  /** The customer taps the last local notification shown (or the one at `index`). */
  tap(index = this.shown.length - 1): void {
    const notification = this.shown[index];
    this._onTap?.(notification ? notification.payload : null);
  }

  get listenerCounts(): { foreground: number; opened: number; background: number } {
    return {
      foreground: this._foreground.size,
      opened: this._opened.size,
      background: this._background.size,
    };
  }
}

function add(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
