import { useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { LocaleManager, PreferencesKeys } from "../../cache/locale_manager";
import { KitColors } from "../../widget/utils/kit_units";
import { KitText } from "../../widget/utils/kit_text";
import { AppBottomSheetIdEnumExtension, type AppBottomSheetIdEnum } from "./bottom_sheet_type";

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
    <label style={{ display: "flex", alignItems: "center", paddingTop: 12, cursor: "pointer" }} data-testid="show-again-row">
      <input
        type="checkbox"
        checked={ticked}
        onChange={toggle}
        aria-label={t("dont_show_again")}
        style={{ accentColor: KitColors.primary, width: 20, height: 20, margin: 0, borderRadius: 6 }}
      />
      <span style={{ width: 8 }} />
      <span style={{ ...KitText.mediumText(), color: "#000" }}>{t("dont_show_again")}</span>
    </label>
  );
}
