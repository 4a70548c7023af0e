/*
 * Checks that the live flag alone picks the courier socket address, so a staging build gets the
 * development one. Flags and addresses are static fields shared by the whole run, so each case
 * sets all four and the hook puts the saved values back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BuildConfig } from "@/core/constants/build_config";
import { AppLinks } from "./app_links";

const saved = {
  live: AppLinks.live,
  staging: AppLinks.staging,
  socket: BuildConfig.socketUrl,
  dev: BuildConfig.devSocketUrl,
};
afterEach(() => {
  AppLinks.live = saved.live;
  AppLinks.staging = saved.staging;
  BuildConfig.socketUrl = saved.socket;
  BuildConfig.devSocketUrl = saved.dev;
});

describe("the courier socket address", () => {
  it.each([
    ["live", true, false, "wss://live"],
    ["staging", false, true, "wss://dev"],
    ["development", false, false, "wss://dev"],
  ])("of a %s build", (_flavour, live, staging, expected) => {
    AppLinks.live = live;
    AppLinks.staging = staging;
    BuildConfig.socketUrl = "wss://live";
    BuildConfig.devSocketUrl = "wss://dev";
    expect(AppLinks.BaseSocket).toBe(expected);
  });
});
