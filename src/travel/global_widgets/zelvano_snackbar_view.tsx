/*
 * Draws the travel snack queue and, as a side effect of being imported, registers how it gets onto
 * the page. The registered function runs once a queue exists, at once or at the first message, and
 * mounts a React root for it. From then on the observers follow queue.current, and a tap goes back
 * to the queue as dismiss.
 */
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import tokens from "../core/themes/tokens.module.css";
import styles from "./travel_widgets.module.css";
import { setTravelSnackHost, type TravelSnackQueue } from "./zelvano_snackbar";

/** The live region stays while bars come and go, so the first one is said too. */
const TravelSnackView = observer(function TravelSnackView({ queue }: { queue: TravelSnackQueue }) {
  return (
    <div role="status" aria-live="polite" data-testid="travel-snackbar-live">
      <TravelSnack queue={queue} />
    </div>
  );
});

const TravelSnack = observer(function TravelSnack({ queue }: { queue: TravelSnackQueue }) {
  const c = queue.current;
  if (!c) return null;
  // Tested against undefined, so an empty title still gives the titled card.
  if (c.title !== undefined) {
    // The id is new for each message, so as a key it makes React build a fresh element even when
    // the same text comes twice.
    return (
      <div data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} className={styles.snackCard}>
        <div className={tokens.bold14mandarin}>{c.title}</div>
        <div className={tokens.bold14gray}>{c.text}</div>
      </div>
    );
  }
  return (
    <div data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} className={styles.snackBar}>
      <div className={styles.snackGap} />
      <div className={`${tokens.bold12white} ${styles.snackText}`}>{c.text}</div>
    </div>
  );
});

setTravelSnackHost((queue) => {
  // Without a DOM nothing is mounted, while the queue itself still works.
  if (typeof document === "undefined") return;
  const el = document.createElement("div");
  el.setAttribute("data-snack-host", "travel");
  el.style.cssText = "position:fixed;inset-inline:0;bottom:0;z-index:2100;max-width:600px;margin:0 auto";
  (document.querySelector(".app-root") ?? document.body).appendChild(el);
  createRoot(el).render(<TravelSnackView queue={queue} />);
});
