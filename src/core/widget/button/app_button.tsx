import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { KitColors, KitUnits } from "../utils/kit_units";
import { KitFont, weightHeavy } from "../utils/kit_text";

export interface AppElevatedButtonProps {
  text?: string;
  child?: ReactNode;
  onPressed?: () => void;
  width?: number | string;
  height?: number | string;
  /** Outer spacing, CSS form; 16 units left and right when absent. */
  margin?: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  enabled?: boolean | null;
  isOutline?: boolean;
  testId?: string;
}

/**
 * The app's main pill-shaped action button. `enabled` changes only the look: a grey button still
 * runs its action (the phone form validates on it); a caller that wants no action passes none.
 */
export const AppElevatedButton = observer(function AppElevatedButton(props: AppElevatedButtonProps) {
  const enabled = props.enabled ?? true;
  const outline = props.isOutline ?? false;
  const radius = KitUnits.r(135);
  const labelColor = outline ? KitColors.primary : enabled ? KitColors.white : KitColors.black;
  const label = props.child ?? (
    <span style={{ color: labelColor, fontSize: props.fontSize ?? KitFont.medium(), fontWeight: props.fontWeight ?? weightHeavy() }}>{props.text ?? ""}</span>
  );
  // An outline button keeps its primary label readable on white with a primary border.
  const fill = props.color ?? (outline ? KitColors.white : enabled ? KitColors.primary : KitColors.menuTabGrey);
  const underlay = enabled && !outline ? "linear-gradient(to top right, #E87D1E, #E87D1E)" : (props.color ?? (outline ? KitColors.white : KitColors.menuTabGrey));
  const width = props.width ?? KitUnits.w(300);
  const height = props.height ?? KitUnits.h(50);
  return (
    <div style={{ padding: 5 }}>
      <div style={{ position: "relative", width, height, margin: props.margin ?? `0 ${KitUnits.w(16)}px`, borderRadius: radius, background: underlay }}>
        <button
          type="button"
          data-testid={props.testId}
          data-enabled={enabled ? "true" : "false"}
          disabled={!props.onPressed}
          aria-disabled={!enabled || undefined}
          onClick={() => props.onPressed?.()}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            borderRadius: radius,
            border: outline && !props.color ? `1px solid ${KitColors.primary}` : "none",
            background: fill,
            boxShadow: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontFamily: "inherit",
            cursor: props.onPressed ? "pointer" : "default",
            opacity: !props.onPressed && !props.child ? 0.6 : 1,
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
});
