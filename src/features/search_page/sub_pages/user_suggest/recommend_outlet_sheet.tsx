/*
 * Shows the form with which a customer recommends an outlet, and sends it. The view model holds
 * the field values, the lists and the loading flags; the sheet itself keeps only whether the form
 * has been validated. On open it starts the store's loading, and choosing a kind swaps the
 * categories on offer. The send button runs the same three checks that the fields use for their
 * messages, then closes the sheet if the server accepted.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { showMessageDialog } from "@/core/dialogs/bottom_sheet";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { CategoryModel } from "@/core/model/search_page/category_model";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { HomeTitle } from "@/core/widget/catalogue/sections/home_section_widgets";
import { AppDropDown } from "@/core/widget/dropdown/app_dropdown";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { CategoriesLoader } from "@/core/widget/loaders/rest_dish_card_loader";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { Spinner } from "@/core/widget/loaders/spinner";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { KitUnits } from "@/core/widget/utils/kit_units";
import css from "./recommend_outlet_sheet.module.css";
import { OutletType, UserSuggestViewModel } from "./user_suggest_view_model";

const w = KitUnits.w;
const h = KitUnits.h;

/**
 * The colour is passed in because the icon sits on a button whose chosen state turns it from black
 * to white.
 */
function MenuIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 2v8a2 2 0 0 1-2 2v10H3V12a2 2 0 0 1-2-2V2h1.5v6h1V2h1.5v6h1V2zM17 2c2.2 0 4 2.7 4 6 0 2.4-1 4.4-2.5 5.4V22h-3v-8.6C14 12.4 13 10.4 13 8c0-3.3 1.8-6 4-6z"
        fill={color}
      />
    </svg>
  );
}

function ShopIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 4h18l1 5a3 3 0 0 1-5 2.2A3 3 0 0 1 12 11.2 3 3 0 0 1 7 11.2 3 3 0 0 1 2 9zM4 13h2v6h12v-6h2v8H4z"
        fill={color}
      />
    </svg>
  );
}

/** One category of the picker: a primary frame while picked. */
export function CategoryCardSearch({
  category,
  picked,
  onTap,
}: {
  category: CategoryModel;
  picked: CategoryModel[];
  onTap: () => void;
}) {
  // Compares with equals, not by identity, which is also how the store's toggle decides whether a
  // tap adds or removes; the frame and the next tap thus agree.
  const on = picked.some((p) => p.equals(category));
  // An empty image string is passed on as null, since || also catches "" where ?? would not.
  return (
    <button
      type="button"
      data-testid="recommend-category"
      aria-pressed={on}
      onClick={onTap}
      className={on ? css.categoryPicked : css.category}
    >
      <AppImageDefaultWidget
        image={category.image || null}
        width={w(120)}
        height={h(74)}
        boxFit="cover"
        borderRadius={8}
      />
      <div className={css.categoryName}>{category.name ?? ""}</div>
    </button>
  );
}

/** The category picker of the chosen kind. */
const OutLetRecoomendType = observer(function OutLetRecoomendType({ store }: { store: UserSuggestViewModel }) {
  const { t } = useTranslation();
  // The loader stands above the row and does not replace it, so categories already on offer stay
  // visible while loading. A category without an id takes its position as key, such as "i2", which
  // can't clash with a numeric id.
  return (
    <div className={css.categories}>
      <HomeTitle text={t("choose_outlet_category")} />
      {store.categoriesLoading ? <CategoriesLoader /> : null}
      <div className={css.categoryRow}>
        {store.recommendCatListChoose.map((c, i) => (
          <CategoryCardSearch
            key={c.id ?? `i${i}`}
            category={c}
            picked={store.suggestedCatListChoose}
            onTap={() => store.toggleCategory(c)}
          />
        ))}
      </div>
    </div>
  );
});

/** The recommend-an-outlet sheet: kind, categories, city, name and address. */
export const RecommendOutletButtonSheetBodyWidget = observer(function RecommendOutletButtonSheetBodyWidget({
  store: given,
}: {
  /**
   * Left out, the sheet makes its own store; a test passes one built over a fake service.
   */
  store?: UserSuggestViewModel;
}) {
  const { t } = useTranslation();
  // The initialiser runs on the first render only, so one store lives as long as the sheet and
  // typed text survives redraws. A different store passed later is ignored.
  const [store] = useState(() => given ?? new UserSuggestViewModel());
  // Set once the button validated the whole form: every check then shows its message.
  const [validated, setValidated] = useState(false);
  // The promise can be dropped because both loads inside init catch their own failures.
  useEffect(() => {
    void store.init();
  }, [store]);
  // These checks return null when the value is fine and the message otherwise, the form the fields
  // take as validator. A city without a name counts as not chosen.
  const cityError = (c: { name?: string | null } | null | undefined) => (c && c.name ? null : t("invalid_city"));
  // Compares with "" and does not trim, so a name of blanks is accepted and sent as typed.
  const nameError = (v: string) => (v === "" ? t("Name_required") : null);
  const addressError = (v: string) => (v === "" ? t("address_required") : null);
  // Validates, sends and closes. While recommendLoading is true the button gets no handler, so a
  // tap during a send does not start a second one.
  const submit = async () => {
    // Comes before the checks, so that a refused form also shows its messages; from then on the
    // fields keep validating as the customer edits.
    setValidated(true);
    // Runs the checks directly on the store's present values, because the state set above takes
    // effect only at the next render and returns no result.
    if (
      cityError(store.selectedCity) ||
      nameError(store.nameController.text) ||
      addressError(store.addressController.text)
    )
      return;
    // userRecommend resolves to false on a failure instead of rejecting, so this one test covers
    // both a refusal and a lost connection.
    if (await store.userRecommend()) void NavigationService.instance.pop();
    // Shown so a refusal never passes for a sent recommendation; the form stays as filled.
    else void showMessageDialog(t("recommend_failed"), null);
  };
  const kind = store.outletType;
  // Needs both conditions: a failed load ends with an empty dropdown instead of an endless
  // shimmer, and cities already present stay usable during a reload.
  const placeholder = store.citiesLoading && store.cities.length === 0;
  // With no kind chosen, the hint is "market_name" while the city placeholder shows and "name"
  // afterwards; a chosen kind decides it alone.
  const nameHint =
    kind === OutletType.restaurants
      ? "restaurant_name"
      : kind === OutletType.markets || placeholder
        ? "market_name"
        : "name";
  // noValidate and preventDefault switch off the browser's own checks and submit, so pressing
  // Enter in a field does not reload the page. Sending goes through the button's onPressed.
  return (
    <AppScaffold scaffoldKey={store.scaffoldKey}>
      <form
        data-testid="recommend-sheet"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        className={kind === OutletType.none ? css.sheet : `${css.sheet} ${css.sheetWithKind}`}
      >
        <div role="radiogroup" className={css.kinds}>
          {[OutletType.restaurants, OutletType.markets].map((type) => {
            // Compares with the store's kind, so neither button is checked while the kind is still
            // none.
            const on = kind === type;
            const color = on ? AppColors.white : AppColors.black;
            return (
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={on}
                data-testid={`recommend-type-${type}`}
                onClick={() => store.chooseType(type)}
                className={on ? css.kindChosen : css.kind}
              >
                {type === OutletType.markets ? <ShopIcon color={color} /> : <MenuIcon color={color} />}
                <span className={css.kindLabel}>{t(type === OutletType.markets ? "market" : "restaurant")}</span>
              </button>
            );
          })}
        </div>
        {kind !== OutletType.none ? <OutLetRecoomendType store={store} /> : null}
        {placeholder ? (
          <ShimmerBox width={w(300)} height={40} radius={20} className={css.cityPlaceholder} />
        ) : (
          <AppDropDown
            testId="recommend-city"
            value={store.selectedCity}
            items={store.cities.map((c) => ({ value: c, label: c.name ?? "" }))}
            hintText={t("choose_the_city")}
            onChanged={(c) => store.selectCity(c)}
            validate={validated}
            validator={cityError}
          />
        )}
        <AppTextFormField
          controller={store.nameController}
          testId="recommend-name"
          hintText={t(nameHint)}
          maxlines={1}
          validate={validated}
          validator={nameError}
        />
        <AppTextFormField
          controller={store.addressController}
          testId="recommend-address"
          hintText={t("Address")}
          maxlines={1}
          validate={validated}
          validator={addressError}
        />
        <AppElevatedButton
          testId="recommend-send"
          text={t("recommend_button")}
          child={store.recommendLoading ? <Spinner color={AppColors.white} /> : undefined}
          onPressed={store.recommendLoading ? undefined : () => void submit()}
        />
      </form>
    </AppScaffold>
  );
});
