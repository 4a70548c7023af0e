// Draws the brand intro clip frame by frame on a canvas in Chromium and records it as WebM.
// Run once: npx tsx e2e/kit_intro_clip.ts  (writes public/assets/animations/intro_video.webm)
import { chromium } from "playwright-core";
import { writeFileSync, mkdirSync } from "node:fs";
import { CHROMIUM_ARGS, findChromium } from "./find_chromium";

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const page = await browser.newPage();
  const base64 = await page.evaluate(async () => {
    const W = 360;
    const H = 640;
    const canvas = document.createElement("canvas");
    canvas.width = W;
    canvas.height = H;
    document.body.appendChild(canvas);
    const g = canvas.getContext("2d")!;
    const stream = canvas.captureStream(30);
    const rec = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 600_000 });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise<void>((r) => (rec.onstop = () => r()));
    rec.start();
    const total = 90;
    for (let f = 0; f < total; f++) {
      const t = f / total;
      const grad = g.createLinearGradient(0, 0, W, H);
      grad.addColorStop(0, "#F58344");
      grad.addColorStop(1, "#E87D1E");
      g.fillStyle = grad;
      g.fillRect(0, 0, W, H);
      // A plate that grows in, with three rising steam curls.
      const r = 70 * Math.min(1, t * 2.2);
      g.fillStyle = "#FFFFFF";
      g.beginPath();
      g.arc(W / 2, H / 2, r, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#FDE3D3";
      g.beginPath();
      g.arc(W / 2, H / 2, r * 0.7, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "rgba(255,255,255,0.9)";
      g.lineWidth = 5;
      g.lineCap = "round";
      for (let i = -1; i <= 1; i++) {
        const x = W / 2 + i * 28;
        const lift = ((t * 3 + i * 0.3) % 1) * 40;
        g.beginPath();
        g.moveTo(x, H / 2 - 90 - lift);
        g.bezierCurveTo(x - 12, H / 2 - 110 - lift, x + 12, H / 2 - 125 - lift, x, H / 2 - 145 - lift);
        g.stroke();
      }
      g.globalAlpha = Math.min(1, Math.max(0, (t - 0.4) * 3));
      g.fillStyle = "#FFFFFF";
      g.font = "bold 30px sans-serif";
      g.textAlign = "center";
      g.fillText("Fresh food, fast", W / 2, H / 2 + 130);
      g.globalAlpha = 1;
      await new Promise((res) => setTimeout(res, 1000 / 30));
    }
    rec.stop();
    await done;
    const buf = new Uint8Array(await new Blob(chunks, { type: "video/webm" }).arrayBuffer());
    let s = "";
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  });
  await browser.close();
  mkdirSync("public/assets/animations", { recursive: true });
  writeFileSync("public/assets/animations/intro_video.webm", Buffer.from(base64, "base64"));
  console.log("intro clip written");
}

void main();
