import type { ReactNode } from "react";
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
    <button type="button" className={styles.rowPadded} data-testid={testId} onClick={onTap}>
      {icon}
      <span className={styles.rowGap} />
      <span className={styles.rowText} style={textColor ? { color: textColor } : undefined}>
        {text}
      </span>
    </button>
  );
}
