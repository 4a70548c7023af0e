import { useEffect } from "react";
import { createRoot } from "react-dom/client";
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
  import("./features/main/app_entry")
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
