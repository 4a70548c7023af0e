/*
 * Runs the controller on a real Leaflet map and checks that a camera move ends in exactly one
 * "moveend", even when there is nothing to move.
 */
import * as L from "leaflet";
import { afterEach, describe, expect, it } from "vitest";
import { leafletController } from "./picker_map";

let map: L.Map | null = null;
afterEach(() => {
  map?.remove();
  map = null;
  document.body.innerHTML = "";
});

describe("the picker's camera", () => {
  it.each([
    { label: "already at the asked place and zoom", target: { latitude: 33.5, longitude: 36.3 }, zoom: 17 },
    { label: "at the place but another zoom asked", target: { latitude: 33.5, longitude: 36.3 }, zoom: 16 },
  ])("settles once when $label, so the pin's address is looked up", async ({ target, zoom }) => {
    const box = document.createElement("div");
    document.body.append(box);
    map = L.map(box, { zoomAnimation: false, fadeAnimation: false }).setView([33.5, 36.3], 17);
    let settled = 0;
    // Counting starts after the first setView, whose own "moveend" would otherwise make the total
    // 2.
    map.on("moveend", () => settled++);
    await leafletController(map).animateCamera(target, zoom);
    expect(settled).toBe(1);
  });
});
