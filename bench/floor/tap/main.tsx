import { useState } from "react";
import { createRoot } from "react-dom/client";

// The tap floor: a React page built the same way as the app, of one button whose tap adds an
// element. What a tap costs a React page that does nothing else.
function TapFloor() {
  const [shown, setShown] = useState(false);
  return (
    <div>
      <button
        type="button"
        data-testid="floor-button"
        style={{ width: 120, height: 60 }}
        onClick={() => setShown(true)}
      />
      {shown ? <p data-testid="floor-shown" /> : null}
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<TapFloor />);
