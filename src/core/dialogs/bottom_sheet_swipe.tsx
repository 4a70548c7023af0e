import css from "./dialogs.module.css";

/** The drag handle at the top of a sheet. */
export function BottomSheetSwipe() {
  return (
    <div className={css.handleRow} data-testid="sheet-handle">
      <div className={css.handle} />
    </div>
  );
}
