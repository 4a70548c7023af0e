import { useTranslation } from "@/core/init/lang/use_translation";
import { AppColors } from "@/core/constants/app_colors";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { h, w } from "@/core/theme/size_utils";
import { CustomButton } from "@/core/widget/button/custom_button";
import { LottieView } from "@/core/widget/image/lottie_view";
import { KitText } from "@/core/widget/utils/kit_text";
import type { ReorderPages } from "./my_cart_view_model";

/** Tells the customer that some re-ordered dishes need their choices made again. */
export function OptionChangesWarningWidget() {
  const { t } = useTranslation();
  // Going back means "not now": the re-order stops there.
  useBackHandler(() => {
    void NavigationService.instance.pop(true);
    return true;
  });
  return (
    <div data-testid="option-changes-warning" style={{ display: "flex", flexDirection: "column", height: "100%", background: AppColors.white }}>
      <LottieView src="assets/animations/reorder.json" width="100%" height={h(360)} fit="cover" />
      <div style={{ height: h(60) }} />
      <p style={{ ...KitText.mediumText(), margin: `0 ${w(16)}px`, textAlign: "center" }}>
        {t("option_change_warning")} <strong style={{ color: AppColors.primaryColor }}>{t("each_dish")}</strong> {t("again")}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CustomButton testId="option-changes-continue" text={t("continue")} width={w(300)} onTap={() => void NavigationService.instance.pop()} />
      </div>
      <div style={{ height: h(32) }} />
    </div>
  );
}

/** The re-order's pages on the app's navigator. */
export function appReorderPages(): ReorderPages {
  const nav = NavigationService.instance;
  return {
    optionChangesWarning: () => nav.pushRoute(normalNavigate(<OptionChangesWarningWidget />, "")),
    dishPage: (dish, status) => nav.navigateToPage("/single_dish_view", { data: new DishPageParams(dish, false, false, status, { fromRestaurant: true }) }),
  };
}
