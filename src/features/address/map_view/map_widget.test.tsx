/*
 * Draws MapWidget on a host page and checks its pins, its directions link, its starting view and
 * how the view moves. The widget reads the address store, so setup renders the host with the
 * widget held back, registers the store and its positions, and only then calls show to mount it.
 * It finishes once a map or the unreadable-coordinates area is in the document. Tests then read
 * the pins through markers, or spy on Leaflet's map prototype to see the camera calls.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import * as L from "leaflet";
import { runInAction } from "mobx";
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { StoreRegistry } from "@/core/base/store_registry";
import { AddressModel } from "@/core/model/address/address_model";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { LocationModel } from "@/core/model/location_model";
import { RecordingLauncher } from "@/platform/launcher_memory";
import { Platform } from "@/platform/platform";
import { renderKitHost } from "@/test/kit_test_host";
import { UserAddressViewModel } from "../user_address_view_model";
import { MapWidget, type MapWidgetProps, initialTarget } from "./map_widget";
// Loaded with the file: the map is fetched on first draw, which on a busy machine takes seconds.
import "./place_map";

const SAVED = new AddressModel({ id: 4, addressName: "Home", lat: 33.4, lng: 36.1 });

/**
 * Does nothing until AfterStores has mounted and put its own setter here, so the host must be
 * rendered before show is called.
 */
let show: () => void = () => {};
function AfterStores({ children }: { children: ReactNode }) {
  const [on, setOn] = useState(false);
  // The void matters: the assignment yields a function, and React would take a function returned
  // from an effect as its cleanup.
  useEffect(() => void (show = () => setOn(true)), []);
  return on ? <>{children}</> : null;
}

async function setup(props: Partial<MapWidgetProps> = {}, { withDefault = true } = {}) {
  await renderKitHost({
    page: (
      <AfterStores>
        <MapWidget latitude="33.52" longitude="36.31" title="Grill House" {...props} />
      </AfterStores>
    ),
  });
  const launcher = new RecordingLauncher();
  Platform.override({ launcher });
  const store = StoreRegistry.instance.put(UserAddressViewModel, new UserAddressViewModel());
  store.currentLocation = new LocationModel(33.5, 36.28);
  if (withDefault) store.setUserAddresses(new UserAddressModel(4, SAVED, [SAVED]));
  act(() => show());
  // The map's own code comes in a moment after the page.
  await waitFor(() =>
    expect(document.querySelector('.leaflet-container, [data-testid="map-unreadable"]')).not.toBeNull(),
  );
  return { launcher, store };
}

/**
 * Reads pins from the document as "id:picture", for example "user_marker:person".
 */
const markers = () =>
  [...document.querySelectorAll("[data-marker-id]")].map(
    (m) => `${m.getAttribute("data-marker-id")}:${m.getAttribute("data-picture")}`,
  );

describe("MapWidget", () => {
  it("a restaurant map: both pins and a directions link from the device position, not the saved address", async () => {
    const { launcher } = await setup();
    expect(markers().sort()).toEqual(["rest_marker:restaurant", "user_marker:person"]);
    expect(screen.getByText("Grill House")).toBeTruthy();
    fireEvent.click(screen.getByTestId("map-directions"));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // The origin is the device position 33.5,36.28; the saved address at 33.4,36.1 must not
    // appear.
    expect(launcher.launched[0]).toBe(
      "https://www.google.com/maps/dir/?api=1&origin=33.5,36.28&destination=33.52,36.31&travelmode=driving",
    );
  });

  it("the edit-address preview: one person pin, no directions, no bar", async () => {
    await setup({ pointOnly: false, personPin: "assets/images/img_user.svg", hideAppBar: false });
    expect(markers()).toEqual(["rest_marker:person"]);
    expect(screen.queryByTestId("map-directions")).toBeNull();
    expect(screen.queryByTestId("map-app-bar")).toBeNull();
  });

  it("a failing launcher is reported in a message sheet", async () => {
    const { launcher } = await setup();
    // Set before the tap, because the launcher is used only when directions are asked for.
    launcher.failWith = new Error("No maps app");
    await act(async () => fireEvent.click(screen.getByTestId("map-directions")));
    await waitFor(() => expect(screen.getByText("No maps app")).toBeTruthy());
  });

  it("unreadable coordinates show an empty map area instead of a wrong place", async () => {
    // No Leaflet container appears in this case; setup's wait ends on the map-unreadable element
    // instead.
    await setup({ latitude: "", longitude: "x" });
    expect(screen.getByTestId("map-unreadable")).toBeTruthy();
    expect(markers()).toEqual([]);
  });

  it.each([
    { withDefault: true, target: { latitude: 33.4, longitude: 36.1 } },
    { withDefault: false, target: { latitude: 33.5, longitude: 36.28 } },
  ])("starts at the default address when there is one (withDefault=$withDefault)", async ({ withDefault, target }) => {
    const { store } = await setup({}, { withDefault });
    expect(initialTarget(store)).toEqual(target);
  });

  it("first fits both positions, even with one pin; a rebuild returns to the starting view at zoom 10", async () => {
    const fit = vi.spyOn(L.Map.prototype, "fitBounds");
    // Replaced so that no flight animation runs; it returns the map because flyTo is chainable.
    const fly = vi.spyOn(L.Map.prototype, "flyTo").mockImplementation(function (this: L.Map) {
      return this;
    });
    try {
      const { store } = await setup({ pointOnly: true, personPin: "person" });
      expect(fit).toHaveBeenCalledTimes(1);
      const [bounds, options] = fit.mock.calls[0];
      // The device position and the outlet, although these props leave a single pin.
      expect(bounds).toEqual([
        [33.5, 36.28],
        [33.52, 36.31],
      ]);
      expect(options).toMatchObject({ padding: [100, 100] });
      expect(fly).not.toHaveBeenCalled();
      act(() => runInAction(() => (store.currentLocation = new LocationModel(33.51, 36.29))));
      // The flight goes to the default address, 33.4 and 36.1, and not to the position that just
      // changed.
      expect(fly).toHaveBeenCalledWith([33.4, 36.1], 10, expect.anything());
    } finally {
      // Both spies sit on the prototype shared by every Leaflet map, so they are undone even when
      // a check fails.
      fit.mockRestore();
      fly.mockRestore();
    }
  });
});
