import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { TextStyles } from "../core/themes/styles";
import { setTravelSnackHost, type TravelSnackQueue } from "./zelvano_snackbar";

const TravelSnackView = observer(function TravelSnackView({ queue }: { queue: TravelSnackQueue }) {
  const c = queue.current;
  if (!c) return null;
  if (c.title !== undefined) {
    return (
      <div role="status" data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} style={{ background: "#fff", margin: 12, borderRadius: 12, padding: 12, boxShadow: "0 2px 8px rgba(0,0,0,0.2)", animation: "travelSnackIn 1s cubic-bezier(0.075, 0.82, 0.165, 1)" }}>
        <div style={TextStyles.bold14mandarin}>{c.title}</div>
        <div style={TextStyles.bold14gray}>{c.text}</div>
      </div>
    );
  }
  return (
    <div role="status" data-testid="travel-snackbar" key={c.id} onClick={() => queue.dismiss()} style={{ background: "#303030", paddingBottom: 20, animation: "travelSnackIn 1s cubic-bezier(0.075, 0.82, 0.165, 1)" }}>
      <div style={{ height: 0 }} />
      <div style={{ ...TextStyles.bold12white, padding: 10 }}>{c.text}</div>
    </div>
  );
});

setTravelSnackHost((queue) => {
  if (typeof document === "undefined") return;
  const el = document.createElement("div");
  el.setAttribute("data-snack-host", "travel");
  el.style.cssText = "position:fixed;inset-inline:0;bottom:0;z-index:2100;max-width:600px;margin:0 auto";
  (document.querySelector(".app-root") ?? document.body).appendChild(el);
  createRoot(el).render(<TravelSnackView queue={queue} />);
});
