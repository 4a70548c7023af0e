/*
 * Renders the forced-update and location-permission screens and checks what a button press asks of
 * the device, read back from the platform ports' records of launched links and opened settings
 * pages. The click cases render, find the elements by test id, press, then compare the record. The
 * remaining cases need no press: one feeds JSON straight to the version model, the other reads a
 * label.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { ValidVersionModel } from "@/core/model/helpers/valid_version_model";
import { Platform } from "../../../platform/platform";
import type { MemoryPorts } from "../../../platform/platform_memory";
import { renderKitHost } from "../../../test/kit_test_host";
import { UserAddressViewModel } from "../../address/user_address_view_model";
import { LocationPermessionsView } from "../location_permission/view/location_permissions_view";
import { UpdateAppView } from "./view/update_app_view";

/**
 * A function, so every call reads the ports in place at that moment, not those present when the
 * module loaded.
 */
const ports = () => Platform.ports as MemoryPorts;

describe("forced-update screen", () => {
  it.each([
    [
      "a store link",
      { link: "https://store.example/app", immediateMessage: "Please update" },
      ["https://store.example/app"],
      "Please update",
    ],
    ["no link", { immediateMessage: "Please update" }, [], "Please update"],
    ["a link the device may not open", { link: "javascript:alert(1)" }, [], ""],
  ])("with %s the button opens only what it can", async (_n, json, launched, text) => {
    await renderKitHost({
      page: <UpdateAppView version={ValidVersionModel.fromJson({ status: false, update_type: 2, ...json })} />,
    });
    await screen.findByTestId("update-app-view");
    // The third row has no immediateMessage, so the view falls back to an empty string.
    expect(screen.getByTestId("update-app-message").textContent).toBe(text);
    // The press handler awaits canLaunch before it launches, so the async act lets those promises
    // settle before the record is read.
    await act(async () => fireEvent.click(screen.getByTestId("update-app-button")));
    expect(ports().launcher.launched).toEqual(launched);
    expect(screen.getByTestId("update-app-view")).toBeTruthy();
  });

  it("reads an update type written 2.0 as 2", () => {
    expect(ValidVersionModel.fromJson({ update_type: 2.0 }).updateType).toBe(2);
    // The string "false" is truthy in JavaScript, so the model must throw here, not coerce it.
    expect(() => ValidVersionModel.fromJson({ status: "false" })).toThrow(TypeError);
  });
});

describe("location-permission screen", () => {
  it.each([
    [true, "app"],
    [false, "location"],
  ])("with the permission refused=%s it opens the %s settings", async (denied, page) => {
    await renderKitHost({ page: <LocationPermessionsView /> });
    const store = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
    store.isLocationDenied = denied;
    fireEvent.click(await screen.findByTestId("location-settings"));
    expect(ports().systemSettings.opened).toEqual([page]);
  });

  it("labels its button Settings in Arabic too", async () => {
    await renderKitHost({ lang: "ar", page: <LocationPermessionsView /> });
    expect((await screen.findByTestId("location-settings")).textContent).toBe("Settings");
  });
});
