import { ConfirmationBottomSheet } from "@/core/dialogs/bottom_sheet";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { basketsHeld } from "./cart_reset";
import type { SettingsViewModel } from "./settings_view_model";

/**
 * A switch empties every basket: the customer is told before, and may keep the language and the
 * baskets. True when the switch may go on (nothing would be lost, or the customer said so).
 */
export async function mayEmptyBaskets(vm: SettingsViewModel): Promise<boolean> {
  if (!vm.willSwitch() || !basketsHeld()) return true;
  let agreed = false;
  await appBottomSheet(
    <ConfirmationBottomSheet
      title={tr("language_switch_title")}
      message={tr("language_switch_empties_cart")}
      confirmText={tr("language_switch_confirm")}
      onConfirm={() => {
        agreed = true;
        void NavigationService.instance.pop();
      }}
    />,
    BottomSheetType.noButton,
    null,
    { name: "language_switch_notice" },
  );
  return agreed;
}
