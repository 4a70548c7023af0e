import type { ReactNode } from "react";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { KitText } from "@/core/widget/utils/kit_text";
import styles from "./address_sheet.module.css";

export interface AddressSelectionContainerProps {
  textColor?: string;
  icon: ReactNode;
  onTap: () => void;
  text: string;
  testId?: string;
}

/** One tappable row of the address sheet: an icon, a space of 15 and the text. */
export function AddressSelectionContainer({ textColor, icon, onTap, text, testId }: AddressSelectionContainerProps) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap} style={{ padding: `${KitUnits.h(10)}px 0` }}>
      {icon}
      <span style={{ width: KitUnits.w(15), flex: "none" }} />
      <span style={{ ...KitText.smallText(), ...(textColor ? { color: textColor } : {}) }}>{text}</span>
    </button>
  );
}
