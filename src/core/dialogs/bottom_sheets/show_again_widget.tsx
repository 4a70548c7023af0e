import { useState } from "react";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppBottomSheetIdEnumExtension, type AppBottomSheetIdEnum } from "./bottom_sheet_type";
import css from "./sheets.module.css";

/** The silenced sheet ids, as integers (entries that are not numbers are skipped). */
export function fetchBlockedBottomSheetList(): number[] {
  return LocaleManager.instance
    .getStringList(PreferencesKeys.blockedBottomSheet)
    .map((s) => Number.parseInt(s, 10))
    .filter((n) => Number.isFinite(n));
}

/** Toggles one id in the list and stores the whole list at once. */
export function makeItBlocked(list: number[], id: AppBottomSheetIdEnum): number[] {
  const value = AppBottomSheetIdEnumExtension.id(id);
  const at = list.indexOf(value);
  const next = at === -1 ? [...list, value] : [...list.slice(0, at), ...list.slice(at + 1)];
  void LocaleManager.instance.setStringList(
    PreferencesKeys.blockedBottomSheet,
    next.map((n) => String(n)),
  );
  return next;
}

/** The "don't show again" row under a silenceable sheet. */
export function ShowAgainWidget({ id }: { id: AppBottomSheetIdEnum }) {
  const { t } = useTranslation();
  const [list, setList] = useState<number[]>(() => fetchBlockedBottomSheetList());
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    setList(makeItBlocked(list, id));
    setTicked(!ticked);
  };
  return (
    <label className={css.showAgain} data-testid="show-again-row">
      <input
        type="checkbox"
        checked={ticked}
        onChange={toggle}
        aria-label={t("dont_show_again")}
        className={css.tick}
      />
      <span className={css.showAgainText}>{t("dont_show_again")}</span>
    </label>
  );
}
