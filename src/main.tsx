import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { fetchEarly } from "./core/init/early_files";
import { prepareEarlySplash, startEarlySplash } from "./core/init/early_splash";
import { loadAnimationPlayer } from "./features/auth/splash/splash_animation";
import { SplashFrame } from "./features/auth/splash/splash_frame";
import "virtual:theme-colours.css";
import "./features/main/my_app.css";

// The start-up chunk holds only the splash's frame: it is on screen before the rest of the app
// loads, and the app replaces it with the splash route once it has started.
const root = createRoot(document.getElementById("root")!);
prepareEarlySplash();

const RETRY_MS = 3000;
/** The longest the app's code waits for the animation player before it is fetched all the same. */
const APP_WAITS_FOR_PLAYER_MS = 250;

function loadApp() {
  const app = import("./features/main/app_entry");
  // In the browser the device's stores and files are stood in for by modules loaded on their
  // first use: the app's first steps read them, each one more round trip after its code had come.
  if (!(globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) {
    for (const plugin of [
      import("@capacitor/preferences/dist/esm/web.js"),
      import("@aparajita/capacitor-secure-storage/dist/esm/web.js"),
      import("@capacitor/filesystem/dist/esm/web.js"),
      import("@capacitor/device/dist/esm/web.js"),
      import("@capacitor/app/dist/esm/web.js"),
    ])
      plugin.catch(() => undefined);
  }
  // Then what the app asks for next: the shipped language files, and home's code (the screen most
  // starts go to, fetched while the splash plays in any case). Asked for beside the app's code,
  // they travel while it does, not a round trip after it.
  for (const locale of ["en", "ar"]) fetchEarly(`assets/lang/${locale}.json`);
  import("./features/home/home_view").catch(() => undefined);
  app
    .then((m) => m.runApp((app) => root.render(app)))
    .catch(() => {
      // A failed module load stays failed for this page: start over once the network is back.
      const again = () => setTimeout(() => location.reload(), RETRY_MS);
      if (navigator.onLine) again();
      else addEventListener("online", again, { once: true });
    });
}

function BootSplash() {
  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      const player = loadAnimationPlayer();
      // The animation plays while the app loads and starts; the splash screen takes it over.
      startEarlySplash(document.querySelector('[data-testid="splash-page"]'));
      // The app's code is run once the player has run and drawn the animation's first frame: run
      // beside it, it held the main thread that frame needed. A slow player does not hold it long.
      let loading = false;
      const load = () => {
        if (loading) return;
        loading = true;
        loadApp();
      };
      player.then(() => requestAnimationFrame(load), load);
      setTimeout(load, APP_WAITS_FOR_PLAYER_MS);
    };
    // After the frame is painted, so nothing else shares the link or the main thread with it;
    // a page drawn out of sight gets no frames, so a timer starts it too.
    requestAnimationFrame(() => requestAnimationFrame(start));
    setTimeout(start, 500);
  }, []);
  return (
    <div className="app-root">
      <SplashFrame />
    </div>
  );
}

root.render(<BootSplash />);
