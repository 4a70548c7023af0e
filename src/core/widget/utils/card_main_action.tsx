import styles from "./card_main_action.module.css";

/**
 * The main action of a card that also holds its own buttons: a button laid over the whole card
 * (a button may not hold buttons), under the card's inner controls, which come later and so on top.
 * The card needs `position: relative`.
 */
export function CardMainAction({ label, onPress, testId }: { label: string; onPress: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
      // A class, not inline styles: long lists draw many of these at once.
      className={styles.action}
    />
  );
}
