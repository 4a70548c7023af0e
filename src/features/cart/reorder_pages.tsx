/*
 * Supplies the two pages a re-order may open: a warning that choices must be made again, and the
 * dish page where that happens. Control returns through the navigator, as closing the warning with
 * `true` means the customer backed out, while the continue button closes it without a value.
 */
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { DishPageParams } from "@/core/init/navigation/route_arguments";
import { h, w } from "@/core/theme/size_utils";
import { CustomButton } from "@/core/widget/button/custom_button";
import { LottieView } from "@/core/widget/image/lottie_view";
import type { ReorderPages } from "./my_cart_view_model";
import css from "./reorder_pages.module.css";

/** Tells the customer that some re-ordered dishes need their choices made again. */
export function OptionChangesWarningWidget() {
  const { t } = useTranslation();
  // Going back means "not now": the re-order stops there.
  useBackHandler(() => {
    // The `true` is the result of the pushed route, and it is all that tells backing out from
    // continuing. Changing it here means changing what the re-order checks.
    void NavigationService.instance.pop(true);
    return true;
  });
  return (
    <div data-testid="option-changes-warning" className={css.warning}>
      <LottieView src="assets/animations/reorder.json" width="100%" height={h(360)} fit="cover" />
      <div className={css.belowAnimation} />
      <p className={css.text}>
        {t("option_change_warning")} <strong className={css.emphasis}>{t("each_dish")}</strong> {t("again")}
      </p>
      <div className={css.fill} />
      <div className={css.action}>
        <CustomButton
          testId="option-changes-continue"
          text={t("continue")}
          width={w(300)}
          onTap={() => void NavigationService.instance.pop()}
        />
      </div>
      <div className={css.bottom} />
    </div>
  );
}

/** The re-order's pages on the app's navigator. */
export function appReorderPages(): ReorderPages {
  const nav = NavigationService.instance;
  return {
    // The push's promise is handed back, so the caller can wait for the customer's answer before
    // it goes on to the dishes.
    optionChangesWarning: () => nav.pushRoute(normalNavigate(<OptionChangesWarningWidget />, "")),
    dishPage: (dish, status) =>
      nav.navigateToPage("/single_dish_view", {
        data: new DishPageParams(dish, false, false, status, { fromRestaurant: true }),
      }),
  };
}
