import { createRoot } from "react-dom/client";

// The floor: an empty React page built the same way as the app.
createRoot(document.getElementById("root")!).render(<div />);
