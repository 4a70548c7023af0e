// Draws the brand intro clip frame by frame on a canvas in Chromium and records it as WebM.
// Run once: npx tsx e2e/kit_intro_clip.ts  (writes public/assets/animations/intro_video.webm)
// The clip carries no words: the intro lays its translated title and text over it. It is drawn
// at three times the 360 x 640 design so it stays sharp on dense screens, and loops seamlessly.
import { writeFileSync, mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./find_chromium";

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const page = await browser.newPage();
  // The TypeScript runner names inner functions through a helper the page does not have.
  await page.evaluate("window.__name = (f) => f");
  const base64 = await page.evaluate(async () => {
    const S = 3;
    const W = 360;
    const H = 640;
    const canvas = document.createElement("canvas");
    canvas.width = W * S;
    canvas.height = H * S;
    document.body.appendChild(canvas);
    const g = canvas.getContext("2d")!;
    g.scale(S, S);
    const stream = canvas.captureStream(30);
    const rec = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp9", videoBitsPerSecond: 2_500_000 });
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise<void>((r) => (rec.onstop = () => r()));
    const cx = W / 2;
    const cy = H * 0.36;
    const TAU = Math.PI * 2;
    // Herbs drifting round the plate, each on its own orbit; whole turns keep the loop seamless.
    const herbs = Array.from({ length: 9 }, (_, i) => ({
      a: (i / 9) * TAU,
      r: 110 + (i % 3) * 18,
      size: 5 + (i % 4),
      turns: i % 2 ? 1 : -1,
    }));
    const frame = (t: number) => {
      const grad = g.createLinearGradient(0, 0, W, H);
      grad.addColorStop(0, "#F58344");
      grad.addColorStop(1, "#E87D1E");
      g.fillStyle = grad;
      g.fillRect(0, 0, W, H);
      // A soft halo that breathes.
      const halo = 120 + 8 * Math.sin(t * TAU);
      const hg = g.createRadialGradient(cx, cy, 40, cx, cy, halo + 40);
      hg.addColorStop(0, "rgba(255,255,255,0.28)");
      hg.addColorStop(1, "rgba(255,255,255,0)");
      g.fillStyle = hg;
      g.beginPath();
      g.arc(cx, cy, halo + 40, 0, TAU);
      g.fill();
      for (const h of herbs) {
        const a = h.a + h.turns * t * TAU;
        g.fillStyle = "rgba(255,255,255,0.85)";
        g.beginPath();
        g.ellipse(cx + Math.cos(a) * h.r, cy + Math.sin(a) * h.r * 0.8, h.size, h.size * 0.55, a, 0, TAU);
        g.fill();
      }
      // The plate and a bowl on it.
      g.fillStyle = "#FFFFFF";
      g.beginPath();
      g.arc(cx, cy, 72, 0, TAU);
      g.fill();
      g.fillStyle = "#FDE3D3";
      g.beginPath();
      g.arc(cx, cy, 52, 0, TAU);
      g.fill();
      g.fillStyle = "#F9B98F";
      g.beginPath();
      g.arc(cx, cy, 30, 0, TAU);
      g.fill();
      // Three steam curls rising and fading, one period per loop.
      g.lineCap = "round";
      g.lineWidth = 5;
      for (let i = -1; i <= 1; i++) {
        const phase = (t + (i + 1) / 3) % 1;
        const x = cx + i * 26;
        const lift = phase * 36;
        g.strokeStyle = `rgba(255,255,255,${(0.95 * Math.sin(phase * Math.PI)).toFixed(3)})`;
        g.beginPath();
        g.moveTo(x, cy - 86 - lift);
        g.bezierCurveTo(x - 12, cy - 104 - lift, x + 12, cy - 118 - lift, x, cy - 136 - lift);
        g.stroke();
      }
    };
    rec.start();
    const total = 90;
    for (let f = 0; f < total; f++) {
      frame(f / total);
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
