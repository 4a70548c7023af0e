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
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, padding: 0, border: "none", background: "transparent", borderRadius: "inherit", cursor: "pointer" }}
    />
  );
}
