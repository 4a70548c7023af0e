import css from "./containers.module.css";

/** The open-state dot: green when open, nothing for "no state", grey otherwise. */
export function OnlineStatusWidgetWithOutText({ status }: { status: number }) {
  if (status === -1) return null;
  const open = status === 1;
  return (
    <div
      data-testid="online-dot"
      data-open={open ? "true" : "false"}
      className={open ? `${css.dot} ${css.open}` : css.dot}
    />
  );
}
