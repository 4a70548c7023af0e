import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useOptionalStore } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { SearchFilterEnum } from "@/core/enum/search_filter_enum";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { SearchFilterModel } from "@/core/model/search_page/search_records";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { ShimmerBox } from "@/core/widget/loaders/shimmer";
import { AppTextFormField, TextEditingController } from "@/core/widget/text_field/app_rectangle_text_field";
import { UserAddressViewModel } from "@/features/address";
import { addressBottomModal } from "@/features/address/views";
import { CLEAR_FILTER_FIELD, type SearchViewModel } from "../../search_view_model";
import styles from "./search_filters.module.css";

const hasSheet = (f: SearchFilterModel) =>
  (f.type === SearchFilterEnum.multiple || f.type === SearchFilterEnum.single) && f.values.length > 0;

/** One chip of the filter row; the clear chip shows only while something is chosen. */
export const FilterListWidget = observer(function FilterListWidget({
  filter,
  store,
}: {
  filter: SearchFilterModel;
  store: SearchViewModel;
}) {
  const clear = filter.field === CLEAR_FILTER_FIELD;
  if (clear && store.choosedFilter.length === 0 && store.subChosenFilter.length === 0) return null;
  const on = store.isFilterSelected(filter) || store.isSubFilterListSelected(filter.field);
  return (
    <button
      type="button"
      data-testid="filter-chip"
      data-field={filter.field}
      aria-pressed={on}
      onClick={() => store.changeSelectedFilter(filter, null)}
      className={on ? styles.chipOn : styles.chip}
    >
      {hasSheet(filter) ? (
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 6h16M7 12h10M10 18h4" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      ) : null}
      <span className={styles.chipName}>{filter.name}</span>
      {hasSheet(filter) ? (
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" stroke="currentColor" strokeWidth="2.2" fill="none" />
        </svg>
      ) : null}
      {clear ? <span aria-hidden="true">✕</span> : null}
    </button>
  );
});

/** The chip row under the tabs in results mode. */
export const FilterRow = observer(function FilterRow({ store }: { store: SearchViewModel }) {
  return (
    <div data-testid="filter-row" className={styles.row}>
      {store.filter.map((f, i) => (
        <FilterListWidget key={`${f.field}-${i}`} filter={f} store={store} />
      ))}
    </div>
  );
});

export function CircleChoiceWidget({ on }: { on: boolean }) {
  return (
    <span data-testid="circle-choice" data-on={on} className={on ? styles.circleOn : styles.circle}>
      <span />
    </span>
  );
}

export function SingleChoiceRectangleWidget({ on }: { on: boolean }) {
  return (
    <span data-testid="square-choice" data-on={on} className={on ? styles.squareOn : styles.square}>
      {on ? (
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12l5 5 9-10" stroke="#FFFFFF" strokeWidth="3" fill="none" />
        </svg>
      ) : null}
    </span>
  );
}

function SheetHeader({ filter, store, big }: { filter: SearchFilterModel; store: SearchViewModel; big?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sheetHead}>
      <button
        type="button"
        data-testid="filter-sheet-close"
        aria-label={t("search_back")}
        onClick={() => {
          store.removeSubFilterForThisFilter(filter.field, filter);
          void NavigationService.instance.pop();
        }}
        className={styles.close}
      >
        ✕
      </button>
      <span className={big ? styles.sheetTitleBig : styles.sheetTitle}>{filter.name}</span>
    </div>
  );
}

function ValueRow({
  value,
  on,
  mark,
  onTap,
}: {
  value: SearchFilterModel;
  on: boolean;
  mark: "circle" | "square";
  onTap: () => void;
}) {
  return (
    <button type="button" data-testid="filter-value" onClick={onTap} className={styles.value}>
      <span className={styles.valueMark} />
      <span className={styles.valueName}>{value.name}</span>
      {mark === "circle" ? <CircleChoiceWidget on={on} /> : <SingleChoiceRectangleWidget on={on} />}
    </button>
  );
}

function ApplyButton() {
  const { t } = useTranslation();
  return (
    <AppElevatedButton
      testId="apply-filter"
      text={t("apply_filter")}
      onPressed={() => void NavigationService.instance.pop()}
    />
  );
}

export const SingleChoiceBottomSheetWidget = observer(function SingleChoiceBottomSheetWidget({
  filter,
  store,
}: {
  filter: SearchFilterModel;
  store: SearchViewModel;
}) {
  return (
    <div data-testid="single-choice-sheet" className={styles.sheet}>
      <SheetHeader filter={filter} store={store} />
      {filter.values.map((v, i) => (
        <ValueRow
          key={`${v.field}-${i}`}
          value={v}
          mark="circle"
          on={store.isSubFilterSelected(v)}
          onTap={() => store.changeSelectedFilter(filter, v)}
        />
      ))}
      <ApplyButton />
    </div>
  );
});

/** The values shown for a typed text: trimmed, lower-cased, matched inside each name. */
export function matchingValues(values: SearchFilterModel[], text: string): SearchFilterModel[] {
  const q = text.trim().toLowerCase();
  return q === "" ? values : values.filter((v) => v.name.toLowerCase().includes(q));
}

export const MultibleChoiceBottomSheetWidget = observer(function MultibleChoiceBottomSheetWidget({
  filter,
  store,
}: {
  filter: SearchFilterModel;
  store: SearchViewModel;
}) {
  const { t } = useTranslation();
  const [controller] = useState(() => new TextEditingController());
  const [shown, setShown] = useState(filter.values);
  const total = filter.values.length;
  return (
    <div data-testid="multiple-choice-sheet" className={styles.sheet}>
      <SheetHeader filter={filter} store={store} big />
      {total > 9 ? (
        <AppTextFormField
          controller={controller}
          testId="filter-values-search"
          hintText={t("search")}
          maxlines={1}
          onChanged={(text) => setShown(matchingValues(filter.values, text))}
          suffix={
            <button
              type="button"
              aria-label={t("search_clear_query")}
              onClick={() => controller.clear()}
              className={styles.clearText}
            >
              ✕
            </button>
          }
        />
      ) : null}
      <div
        data-testid="filter-values"
        className={
          total > 5
            ? `${styles.values} ${styles.valuesTall} ${styles.valuesScroll}`
            : total === 5
              ? `${styles.values} ${styles.valuesTall}`
              : styles.values
        }
      >
        {shown.map((v, i) => (
          <ValueRow
            key={`${v.field}-${i}`}
            value={v}
            mark="square"
            on={store.isSubFilterSelected(v)}
            onTap={() => {
              (document.activeElement as HTMLElement | null)?.blur();
              store.changeSelectedFilter(filter, v);
            }}
          />
        ))}
      </div>
      <ApplyButton />
    </div>
  );
});

/** The delivery address under the search bar; a change refreshes what the screen shows. */
export const SelectAddressContainer = observer(function SelectAddressContainer({ store }: { store: SearchViewModel }) {
  const { t } = useTranslation();
  const addresses = useOptionalStore(UserAddressViewModel);
  const book = addresses?.userAddresses;
  const label =
    !book || book.defaultAddressId === null || book.defaultAddressId === undefined
      ? t("current_location")
      : (book.defaultAddress?.addressName ?? "");
  return (
    <button
      type="button"
      data-testid="search-address"
      dir="ltr"
      onClick={() => void addressBottomModal(null).finally(() => store.refreshAfterAddressChange())}
      className={styles.address}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 22s7-7.5 7-13a7 7 0 10-14 0c0 5.5 7 13 7 13z" fill={AppColors.white} />
        <circle cx="12" cy="9" r="2.5" fill={AppColors.primaryColor} />
      </svg>
      <span dir="auto" className={styles.addressName}>
        {label}
      </span>
      <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9l6 6 6-6" stroke={AppColors.white} strokeWidth="2.4" fill="none" />
      </svg>
    </button>
  );
});

export function SelectAddressShimmer() {
  return (
    <div data-testid="search-address-placeholder" className={styles.addressPlaceholder}>
      <ShimmerBox width={22} height={22} radius={11} />
      <ShimmerBox width={150} height={18} radius={9} />
      <ShimmerBox width={14} height={14} radius={7} />
    </div>
  );
}
