import { AppColors } from "../../constants/app_colors";

/** The open-state dot: green when open, nothing for "no state", grey otherwise. */
export function OnlineStatusWidgetWithOutText({ status }: { status: number }) {
  if (status === -1) return null;
  const open = status === 1;
  const size = open ? 11 : 10;
  return <div data-testid="online-dot" data-open={open ? "true" : "false"} style={{ width: size, height: size, borderRadius: "50%", background: open ? AppColors.onlineColor : "#9E9E9E", border: "1px solid #fff" }} />;
}
