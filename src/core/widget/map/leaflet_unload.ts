import * as L from "leaflet";

// Leaflet ends a zoom animation on a 250 ms timer that is not cleared when the map is removed, and
// that late end then reads the removed map panes and throws. A removed map has nothing left to
// animate, so its animation is ended as it goes.
L.Map.addInitHook(function (this: L.Map) {
  this.on("unload", () => {
    (this as unknown as { _animatingZoom: boolean })._animatingZoom = false;
  });
});
