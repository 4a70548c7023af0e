import type { AnalyticsEvents } from "../../manager/analytics_events";

type EventSink = (event: AnalyticsEvents, parameters?: Record<string, string>) => void;

let sink: EventSink = () => {};

/** Where the bar's events go; the analytics manager installs itself here. */
export function setBarEventSink(next: EventSink) {
  sink = next;
}

export function logBarEvent(event: AnalyticsEvents, parameters?: Record<string, string>) {
  sink(event, parameters);
}
