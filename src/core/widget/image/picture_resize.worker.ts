/// <reference lib="webworker" />
// Pictures are made smaller here: reading, decoding, drawing and encoding them on the page's own
// thread took its time while the feed filled, and a tap then waited for it.
import { drawingOn, resizePicture, type CanvasMaker, type ResizeCall, type ResizeReply } from "./picture_resize";

const scope = self as unknown as DedicatedWorkerGlobalScope;

const offscreen: CanvasMaker = (width, height) =>
  drawingOn(new OffscreenCanvas(width, height), (canvas, type) => canvas.convertToBlob({ type, quality: 0.9 }));

scope.onmessage = async (e: MessageEvent<ResizeCall>) => {
  const { id, src, width } = e.data;
  let reply: ResizeReply;
  try {
    const blob = await resizePicture(src, width, offscreen);
    reply = blob ? { id, blob } : { id, same: true };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
