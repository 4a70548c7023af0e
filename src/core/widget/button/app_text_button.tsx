import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { KitUnits } from "../utils/kit_units";

export interface AppTextButtonProps {
  text: string;
  onPressed?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** A plain text button. */
export const AppTextButton = observer(function AppTextButton({ text, onPressed, style, testId }: AppTextButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{ background: "none", border: "none", padding: "8px 12px", cursor: "pointer", fontFamily: "inherit", fontSize: KitUnits.sp(12), color: "#2F434C", ...style }}
    >
      {text}
    </button>
  );
});
