/*
 * Shows notifications as buttons stacked in one fixed container that is created on first use. A
 * map from id to notification and element is the record of what is showing, and showing,
 * cancelling and tapping keep it in step with the page. The tap handler has to be set by
 * initialize beforehand; without it a tap only dismisses the banner.
 */
import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
} from "./local_notifications";

const HOST_ID = "local-notification-host";

/**
 * Local notifications in the browser: a banner at the top of the app frame; tapping it hands the
 * payload to the tap handler and dismisses it.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private onTap: ((payload: string | null) => void) | undefined;
  private readonly active = new Map<number, { n: LocalNotification; el: HTMLElement }>();

  async createChannel(_channel: NotificationChannel) {}
  async requestPermission() {
    return true;
  }
  /** A web page cannot send the customer to the app's settings, so it never asks again. */
  async permissionStatus() {
    return "prompt" as const;
  }
  async initialize(_settings: { smallIcon: string }, onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return null;
  }

  /**
   * Looks the container up in the page each time, so it is made again if something has removed it.
   */
  private host(): HTMLElement {
    let host = document.getElementById(HOST_ID);
    if (!host) {
      host = document.createElement("div");
      host.id = HOST_ID;
      host.setAttribute("aria-live", "polite");
      Object.assign(host.style, {
        position: "fixed",
        top: "8px",
        insetInline: "8px",
        zIndex: "10000",
        display: "flex",
        flexDirection: "column",
        gap: "6px",
      });
      document.body.appendChild(host);
    }
    return host;
  }

  async show(n: LocalNotification) {
    // An id has at most one banner: showing id 7 again removes the old one and puts the new one
    // last.
    await this.cancel(n.id);
    const el = document.createElement("button");
    el.type = "button";
    el.dataset.testid = "local-notification";
    el.dataset.id = String(n.id);
    Object.assign(el.style, {
      display: "block",
      width: "100%",
      textAlign: "start",
      padding: "10px 12px",
      border: "none",
      borderRadius: "12px",
      background: "#ffffff",
      boxShadow: "0 2px 10px rgba(0,0,0,0.2)",
      font: "inherit",
      color: "#2d4f5b",
      cursor: "pointer",
    });
    const title = document.createElement("strong");
    // Set as text, so any markup in the title or body appears as written and is not interpreted.
    title.textContent = n.title;
    const body = document.createElement("div");
    body.textContent = n.body;
    el.append(title, body);
    el.addEventListener("click", () => {
      // The banner is gone before the handler runs, because cancel does its work without waiting
      // for anything.
      void this.cancel(n.id);
      this.onTap?.(n.payload);
    });
    this.host().appendChild(el);
    this.active.set(n.id, { n, el });
  }
  async getActive() {
    return [...this.active.values()].map((a) => a.n);
  }
  async cancel(id: number) {
    this.active.get(id)?.el.remove();
    this.active.delete(id);
  }
  async cancelAll() {
    // The ids are copied first, since each cancel deletes from the map being walked.
    for (const id of [...this.active.keys()]) await this.cancel(id);
  }
}
