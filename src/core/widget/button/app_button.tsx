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
  /** Runs `onPressed` in the grey look too (a form that validates on the tap). */
  actsWhenDisabled?: boolean;
}

/** The app's main pill-shaped action button. A disabled button does not run its action unless `actsWhenDisabled`. */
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
    // The pill is centred in the width it is given, as a column centres its children.
    <div style={{ padding: 5, display: "flex", justifyContent: "center" }}>
      <div style={{ position: "relative", width, height, margin: props.margin ?? `0 ${KitUnits.w(16)}px`, borderRadius: radius, background: underlay }}>
        <button
          type="button"
          data-testid={props.testId}
          data-enabled={enabled ? "true" : "false"}
          disabled={(!enabled && !props.actsWhenDisabled) || !props.onPressed}
          onClick={() => {
            if (enabled || props.actsWhenDisabled) props.onPressed?.();
          }}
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
            cursor: (enabled || props.actsWhenDisabled) && props.onPressed ? "pointer" : "default",
            opacity: !props.onPressed && !props.child ? 0.6 : 1,
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
});
