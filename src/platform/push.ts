/** A push message: the string map of its data, and the notification part when it has one. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export type Unsubscribe = () => void;

/** The push-messaging service. */
export interface PushPort {
  /** Asks for alert, badge and sound; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  setDeliveryMetricsExport(enabled: boolean): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The current token, or null when there is none yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a push notification while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

type Listener<T> = (value: T) => void;

/**
 * A push service driven by hand: the browser build (through `window.__pushSimulator`) and the
 * tests deliver tokens and messages with it.
 */
export class SimulatedPush implements PushPort {
  token: string | null = null;
  permissionGranted = true;
  launchMessage: PushMessage | null = null;
  readonly settings: { deliveryMetrics?: boolean; presentation?: { alert: boolean; badge: boolean; sound: boolean } } =
    {};
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;

  requestPermission() {
    return Promise.resolve(this.permissionGranted);
  }
  setDeliveryMetricsExport(enabled: boolean) {
    this.settings.deliveryMetrics = enabled;
    return Promise.resolve();
  }
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.settings.presentation = options;
    return Promise.resolve();
  }
  getToken() {
    return Promise.resolve(this.token);
  }
  onTokenRefresh(listener: Listener<string>) {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  onMessage(listener: Listener<PushMessage>) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  getInitialMessage() {
    const m = this.launchMessage;
    this.launchMessage = null;
    return Promise.resolve(m);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  /** A new token from the service. */
  refreshToken(token: string) {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
  /** A message while the app is in the foreground. */
  foreground(message: PushMessage) {
    for (const l of [...this.messageListeners]) l(message);
  }
  /** The user tapped a push notification while the app ran. */
  openApp(message: PushMessage) {
    for (const l of [...this.openedListeners]) l(message);
  }
  /** A message while the app is in the background; settles when the handler is done. */
  async background(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
