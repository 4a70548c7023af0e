export const TOAST_MS = 2000;

/** A short message at the bottom of the screen that goes by itself; a newer one replaces it. */
export function showToast(text: string, o: { background?: string; color?: string; fontSize?: number } = {}): void {
  if (typeof document === "undefined") return;
  document.querySelectorAll('[data-testid="toast"]').forEach((n) => n.remove());
  const el = document.createElement("div");
  el.setAttribute("data-testid", "toast");
  el.setAttribute("role", "status");
  el.textContent = text;
  Object.assign(el.style, {
    position: "fixed",
    insetInline: "24px",
    bottom: "72px",
    zIndex: "9999",
    padding: "10px 16px",
    borderRadius: "20px",
    textAlign: "center",
    background: o.background ?? "#BDBDBD",
    color: o.color ?? "#000",
    fontSize: `${o.fontSize ?? 16}px`,
    pointerEvents: "none",
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), TOAST_MS);
}
