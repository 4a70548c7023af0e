import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { AppColors } from "@/core/constants/app_colors";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { CategoriesLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { KitText } from "@/core/widget/utils/kit_text";
import { HomeTitle } from "@/features/home_feed/home_feed_view_page/view/home_widgets/home_section_widgets";
import { OutletType, UserSuggestViewModel } from "./user_suggest_view_model";

/** The recommend-an-outlet sheet: kind, categories, city, name and address, then the answer. */
export const RecommendOutletButtonSheetBodyWidget = observer(function RecommendOutletButtonSheetBodyWidget({ store: given }: { store?: UserSuggestViewModel }) {
  const { t } = useTranslation();
  const [store] = useState(() => given ?? new UserSuggestViewModel());
  const [tried, setTried] = useState(false);
  useEffect(() => {
    void store.init();
  }, [store]);
  const valid = store.nameController.text.trim() !== "" && store.addressController.text.trim() !== "" && store.selectedCity !== null;
  const submit = async () => {
    setTried(true);
    if (!valid) return;
    const ok = await store.userRecommend();
    if (ok) {
      void NavigationService.instance.pop();
      void showMessageDialog(t("recommend_sent"), null);
    } else void showMessageDialog(t("recommend_failed"), null);
  };
  return (
    <AppScaffold scaffoldKey={store.scaffoldKey}>
      <div data-testid="recommend-sheet" style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
        <HomeTitle text={t("didnt_find_tell_us")} />
        <div role="radiogroup" style={{ display: "flex", gap: 8 }}>
          {[OutletType.restaurants, OutletType.markets].map((type) => (
            <button key={type} type="button" role="radio" aria-checked={store.outletType === type} data-testid={`recommend-type-${type}`} onClick={() => store.chooseType(type)} style={{ flex: 1, borderRadius: 20, border: `1px solid ${AppColors.primaryColor}`, background: store.outletType === type ? AppColors.primaryColor : AppColors.white, color: store.outletType === type ? AppColors.white : AppColors.primaryColor, padding: "8px 0", cursor: "pointer", ...KitText.mediumBoldText() }}>
              <span style={{ color: store.outletType === type ? AppColors.white : AppColors.primaryColor }}>{t(type === OutletType.markets ? "recommend_market" : "recommend_restaurant")}</span>
            </button>
          ))}
        </div>
        {store.categoriesLoading ? (
          <CategoriesLoader />
        ) : (
          <div style={{ display: "flex", gap: 8, overflowX: "auto", scrollbarWidth: "none" }}>
            {store.recommendCatListChoose.map((c, i) => {
              const on = store.suggestedCatListChoose.some((p) => p.equals(c));
              return (
                <button key={c.id ?? i} type="button" data-testid="recommend-category" aria-pressed={on} onClick={() => store.toggleCategory(c)} style={{ flexShrink: 0, width: 120, border: `2px solid ${on ? AppColors.primaryColor : "#EEEEEE"}`, borderRadius: 12, background: AppColors.white, padding: 4, cursor: "pointer" }}>
                  <AppImageDefaultWidget image={c.image} width={108} height={74} boxFit="cover" borderRadius={8} />
                  <div style={{ ...KitText.smallText(), color: AppColors.black, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c.name ?? ""}</div>
                </button>
              );
            })}
          </div>
        )}
        <AppDropDown
          testId="recommend-city"
          value={store.selectedCity}
          items={store.cities.map((c) => ({ value: c, label: c.name ?? "" }))}
          hintText={t("recommend_city")}
          onChanged={(c) => store.selectCity(c)}
          validate={tried}
          validator={(c) => (c ? null : t("recommend_city_needed"))}
        />
        <AppTextFormField controller={store.nameController} testId="recommend-name" hintText={t("recommend_name")} maxlines={1} validator={(v) => (tried && v.trim() === "" ? t("recommend_field_needed") : null)} />
        <AppTextFormField controller={store.addressController} testId="recommend-address" hintText={t("recommend_address")} maxlines={1} validator={(v) => (tried && v.trim() === "" ? t("recommend_field_needed") : null)} />
        <AppElevatedButton testId="recommend-send" text={t("recommend_send")} enabled={!store.recommendLoading} onPressed={store.recommendLoading ? undefined : () => void submit()} />
      </div>
    </AppScaffold>
  );
});
