/*
 * Opens the rear-facing camera where available, plays it into the given video element and decodes
 * one frame per animation tick until stopped.
 */
import jsQR from "jsqr";
import type { QrScannerPort, QrScannerSession } from "./qr_scanner";

/** The browser's camera (getUserMedia), read frame by frame with a QR decoder. */
export const browserQrScanner: QrScannerPort = {
  async start(video, onCodes): Promise<QrScannerSession> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    // A refused autoplay is swallowed; the loop below simply waits until frames arrive.
    await video.play().catch(() => undefined);
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    let stopped = false;
    let frame = 0;
    const read = () => {
      // Needed when `stop` is called from inside `onCodes`: the running read still schedules one
      // more frame, which ends here.
      if (stopped) return;
      if (ctx && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
        // A smaller copy decodes much faster and still reads a printed code.
        const scale = Math.min(1, 640 / video.videoWidth);
        // A 1920x1080 frame has scale 1/3 and becomes 640x360; a 320-wide one is not enlarged.
        canvas.width = Math.round(video.videoWidth * scale);
        canvas.height = Math.round(video.videoHeight * scale);
        ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
        const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const code = jsQR(image.data, image.width, image.height, { inversionAttempts: "dontInvert" });
        if (code) onCodes([code.data]);
      }
      frame = requestAnimationFrame(read);
    };
    frame = requestAnimationFrame(read);
    return {
      stop() {
        stopped = true;
        cancelAnimationFrame(frame);
        // Stopping the tracks releases the camera.
        for (const t of stream.getTracks()) t.stop();
        video.srcObject = null;
      },
    };
  },
};
