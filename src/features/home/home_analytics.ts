/*
 * Sends home's events and user properties to the analytics manager without waiting, and drops
 * rejections so callers never handle them.
 */
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";

export function logHomeEvent(event: AnalyticsEvents, params?: Record<string, string>) {
  void AnalyticsManager.logEvents(event, params ?? null).catch(() => {});
}

export function setHomeUserProperties() {
  void AnalyticsManager.setUserProperties().catch(() => {});
}
