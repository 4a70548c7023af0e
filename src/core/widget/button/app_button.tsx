import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import css from "./app_button.module.css";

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
  // The look follows outline first, then enabled; a caller's colour replaces the fill and the border.
  const look = outline ? "Outline" : enabled ? "Enabled" : "";
  const labelStyle: CSSProperties = {};
  if (props.fontSize !== undefined) labelStyle.fontSize = props.fontSize;
  if (props.fontWeight !== undefined) labelStyle.fontWeight = props.fontWeight;
  const label = props.child ?? (
    <span className={cls(css.label, look && css[`label${look}`])} style={given(labelStyle)}>
      {props.text ?? ""}
    </span>
  );
  const pillStyle: CSSProperties = {};
  if (props.width !== undefined) pillStyle.width = props.width;
  if (props.height !== undefined) pillStyle.height = props.height;
  if (props.margin !== undefined) pillStyle.margin = props.margin;
  // An enabled filled pill keeps its gradient under a caller's colour; the others show that colour.
  if (props.color !== undefined && !(enabled && !outline)) pillStyle.background = props.color;
  const acts = (enabled || props.actsWhenDisabled) && props.onPressed;
  return (
    <div className={css.outer}>
      <div className={cls(css.pill, look && css[`pill${look}`])} style={given(pillStyle)}>
        <button
          type="button"
          data-testid={props.testId}
          data-enabled={enabled ? "true" : "false"}
          disabled={(!enabled && !props.actsWhenDisabled) || !props.onPressed}
          onClick={() => {
            if (enabled || props.actsWhenDisabled) props.onPressed?.();
          }}
          className={cls(
            css.button,
            look && css[`button${look}`],
            outline && !props.color && css.buttonOutlineBorder,
            acts && css.acts,
            !props.onPressed && !props.child && css.idle,
          )}
          style={props.color === undefined ? undefined : { background: props.color }}
        >
          {label}
        </button>
      </div>
    </div>
  );
});

function given(style: CSSProperties): CSSProperties | undefined {
  return Object.keys(style).length ? style : undefined;
}

function cls(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(" ");
}
