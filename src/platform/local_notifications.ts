/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default" | "low";
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** A notification shown by the app itself. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed back when the notification is tapped. */
  payload: string | null;
  channelId: string;
}

export interface LaunchDetails {
  didLaunchFromNotification: boolean;
  payload: string | null;
}

/** The local-notification service. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** Whether notifications may show, without asking. */
  permissionStatus(): Promise<"granted" | "denied" | "prompt">;
  /** Starts the service; `onTap` receives the payload of each tapped notification. */
  initialize(settings: { smallIcon: string }, onTap: (payload: string | null) => void): Promise<void>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  show(notification: LocalNotification): Promise<void>;
  getActive(): Promise<LocalNotification[]>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}

/** Keeps what is shown; tests tap notifications by id. */
export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  active: LocalNotification[] = [];
  launchDetails: LaunchDetails | null = null;
  permissionRequests = 0;
  smallIcon: string | null = null;
  private onTap: ((payload: string | null) => void) | undefined;

  createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
    return Promise.resolve();
  }
  requestPermission() {
    this.permissionRequests++;
    return Promise.resolve(true);
  }
  permission: "granted" | "denied" | "prompt" = "granted";
  permissionStatus() {
    return Promise.resolve(this.permission);
  }
  initialize(settings: { smallIcon: string }, onTap: (payload: string | null) => void) {
    this.smallIcon = settings.smallIcon;
    this.onTap = onTap;
    return Promise.resolve();
  }
  getLaunchDetails() {
    return Promise.resolve(this.launchDetails);
  }
  show(n: LocalNotification) {
    this.shown.push(n);
    this.active = [...this.active.filter((a) => a.id !== n.id), n];
    return Promise.resolve();
  }
  getActive() {
    return Promise.resolve([...this.active]);
  }
  cancel(id: number) {
    this.active = this.active.filter((a) => a.id !== id);
    return Promise.resolve();
  }
  cancelAll() {
    this.active = [];
    return Promise.resolve();
  }
  /** The user taps a shown notification; it is dismissed. */
  tap(id: number) {
    const n = this.active.find((a) => a.id === id);
    if (!n) throw new Error(`No notification ${id} is shown`);
    this.active = this.active.filter((a) => a !== n);
    this.onTap?.(n.payload);
  }
}
