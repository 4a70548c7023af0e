/*
 * Draws the two steps of reporting an issue: a list of issue types, then the form for the one
 * picked. The list screen creates the view model and starts it for an outlet, and a tapped row
 * pushes the form with that same store, so ticks, dishes and texts live in the store and outlast a
 * closed form. The form shows its sections by the flags of the issue type and hands everything to
 * the store's sendReport. The observer components draw again when the store's observable fields
 * they read change.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { useTranslation } from "@/core/init/lang/use_translation";
import { normalNavigate } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { IssueTypeModel } from "@/core/model/orders/report_issue_models";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { Spinner } from "@/core/widget/loaders/spinner";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import styles from "./report_issue.module.css";
import { ReportIssueViewModel } from "./report_issue_view_model";

function Title({ text }: { text: string }) {
  return <span className="text-largeTextBold">{text}</span>;
}

/** One issue type in the list. */
export function IssueTypeWidget({ type, onTap }: { type: IssueTypeModel; onTap: () => void }) {
  // A type without a picture gets the bundled icon, and one without an id gets the test id
  // "issue-type-none". The arrow points right in English and takes the mirrored style otherwise.
  return (
    <button type="button" className={styles.typeRow} data-testid={`issue-type-${type.id ?? "none"}`} onClick={onTap}>
      <AppImageDefaultWidget
        image={type.imageUrl ?? "assets/images/icons/empty_reason.png"}
        width={48}
        height={48}
        boxFit="cover"
      />
      <span className={styles.typeText}>
        <span dir="auto" className="text-mediumBoldText">
          {type.name}
        </span>
        <span dir="auto" className={styles.typeDescription}>
          {type.description}
        </span>
      </span>
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        aria-hidden="true"
        className={UserManager.instance.isEn ? styles.fixedIcon : `${styles.fixedIcon} ${styles.mirrored}`}
      >
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={AppColors.grey}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const TypeList = observer(function TypeList({ store }: { store: ReportIssueViewModel }) {
  const { t } = useTranslation();
  // After a failed load the flag is false again and the types are still empty, so only the warning
  // paragraph below is drawn; the store shows the error itself.
  if (store.isLoading)
    return (
      <div className={styles.center}>
        <Spinner size={32} stroke={3} color={AppColors.primaryColor} />
      </div>
    );
  // Rows are keyed by position because a type's id can be null. Each row passes this store on to
  // the form, which needs it for the outlet and the services that start has set up.
  return (
    <div className={styles.list} data-testid="issue-types">
      {store.issueTypes.map((type, i) => (
        <IssueTypeWidget
          key={i}
          type={type}
          onTap={() =>
            void NavigationService.instance.pushRoute(
              normalNavigate(<SubmitIssueTypeWidget store={store} issueType={type} />, ""),
            )
          }
        />
      ))}
      <p className={styles.warning}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className={styles.fixedIcon}>
          <path d="M12 3l10 18H2z" fill="#FFC107" />
          <path d="M12 10v5M12 18v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span>
          {t("mern_repor_warninng")} <b>{t("rate_the_order")}</b> {t("additional_info")}
        </span>
      </p>
    </div>
  );
});

/** The outlet's issue types; picking one opens its form. */
export const ReportIssueScreen = observer(function ReportIssueScreen({
  value,
  dish,
}: {
  /**
   * The outlet's id: start stores it as restId, and it goes into the type request, the dish search
   * and the report.
   */
  value: number;
  /**
   * Already chosen when the form opens; null or absent leaves the choice empty.
   */
  dish?: DishModel | null;
}) {
  const { t } = useTranslation();
  // The title bar does not depend on the load. Only TypeList reads isLoading, so the spinner
  // replaces the list and not the whole page.
  return (
    <BaseView
      viewModel={() => new ReportIssueViewModel()}
      onReady={(vm) => vm.start(value, dish)}
      pageBuilder={(vm) => (
        <div className={styles.page} data-testid="report-issue-screen">
          <AppDefaultAppBar title={<Title text={t("report_issue")} />} centerTitle />
          <TypeList store={vm} />
        </div>
      )}
    />
  );
});

/** The dish search: chosen dishes with a clear button, a search box and its results. */
const DishSearch = observer(function DishSearch({ store }: { store: ReportIssueViewModel }) {
  const { t } = useTranslation();
  // Local to this component, while the results sit in the store. A form opened again therefore
  // starts with an empty box even if the store still holds the dishes of an earlier search.
  const [text, setText] = useState("");
  // A count and not a flag, because searches overlap while the customer types. After "h" and "hu"
  // it is 2; when one of them ends it is 1, and the spinner stays until the other ends too.
  const [busy, setBusy] = useState(0);
  // Runs on each change of the box. The text is set before the empty check, since the input is
  // controlled and would otherwise refuse to be cleared.
  const search = async (v: string) => {
    setText(v);
    // No request for an empty box. The store keeps its last results, and the list below hides them
    // by drawing nothing while the text is empty.
    if (v === "") return;
    setBusy((n) => n + 1);
    try {
      await store.fetchDishNames(v);
    } finally {
      // Lowered on failure as well, or a failed search would leave the spinner turning. The
      // updater form matters here: a plain busy - 1 would use the count from when this search
      // began.
      setBusy((n) => n - 1);
    }
  };
  // Below the input exactly one of three things shows: the spinner while a search runs, the "no
  // results" text when there is a text but no dishes, or the result list. The chosen dishes stay
  // on top in each case, numbered from 1.
  return (
    <div className={styles.dishBox} data-testid="dish-search">
      {store.selectedDishes.length === 0 ? (
        <div className={styles.hint}>{t("write_dish_name")}</div>
      ) : (
        <ol className={styles.chosen}>
          {store.selectedDishes.map((d, i) => (
            <li key={i} className="text-smallText">
              <span dir="auto">{`${i + 1}- ${d.name ?? ""} `}</span>
              <button
                type="button"
                aria-label={t("remove_dish", { name: d.name ?? "" })}
                className={styles.clear}
                onClick={() => store.removeDish(d)}
              >
                <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.red} strokeWidth="2.5" strokeLinecap="round" />
                </svg>
              </button>
            </li>
          ))}
        </ol>
      )}
      <input
        type="search"
        className={styles.searchInput}
        data-testid="dish-search-input"
        placeholder={t("search")}
        aria-label={t("search")}
        value={text}
        onChange={(e) => void search(e.target.value)}
      />
      {busy > 0 ? (
        <div className={styles.center}>
          <Spinner size={20} stroke={2} color={AppColors.primaryColor} />
        </div>
      ) : text !== "" && store.seaDishNames.length === 0 ? (
        <div className={styles.noResults}>{t("no_results")}</div>
      ) : (
        <ul className={styles.results}>
          {(text === "" ? [] : store.seaDishNames).map((d, i) => {
            // Compared with equals because a new search brings new objects for the same dishes.
            // The box calls addSelectedDish for ticking and unticking alike, as that method
            // removes a dish that is already chosen.
            const on = store.selectedDishes.some((s) => s.equals(d));
            return (
              <li key={i}>
                <label className={styles.checkRow} data-testid={`dish-result-${d.id}`}>
                  <span dir="auto">{d.name ?? ""}</span>
                  <input type="checkbox" checked={on} onChange={() => store.addSelectedDish(d)} />
                </label>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});

/** The form of one issue type. */
export const SubmitIssueTypeWidget = observer(function SubmitIssueTypeWidget({
  store,
  issueType,
}: {
  store: ReportIssueViewModel;
  /**
   * Decides the sections: withDishSearch swaps the typed names for the search, reasons appear only
   * if the type has some, and the note only with withNote. A type with all flags false and no
   * reasons shows just the names field and the button.
   */
  issueType: IssueTypeModel;
}) {
  const { t } = useTranslation();
  // The typed texts live in the store's controllers, not in React state. Raising this counter,
  // whose value is not read, makes the form draw again after each change.
  const [, bump] = useState(0);
  const label = (text: string) => <h3 className={styles.label}>{text}</h3>;
  // While a report is being sent the button has no handler and reads "sending", so a second tap
  // cannot post it twice. The number of reasons goes along so that sendReport can insist on a tick
  // only where there is something to tick.
  return (
    <div className={styles.page} data-testid="submit-issue">
      <AppDefaultAppBar title={<Title text={issueType.name} />} centerTitle />
      <div className={styles.form}>
        {!issueType.withDishSearch && (
          <>
            {label(t("dish_name"))}
            <AppTextFormField
              testId="issue-dish-names"
              controller={store.dishReportNamesController}
              keyboardType="multiline"
              maxlines={2}
              labelText={t("write_dishes_name")}
              onChanged={() => bump((n) => n + 1)}
            />
          </>
        )}
        {issueType.withDishSearch && (
          <>
            {label(t("dish_name"))}
            <DishSearch store={store} />
          </>
        )}
        {issueType.issueReasons.length > 0 && (
          <>
            {label(t("select_reasons"))}
            {issueType.issueReasons.map((r) => (
              <label key={r.id} className={styles.checkRow} data-testid={`issue-reason-${r.id}`}>
                <span dir="auto">{r.name}</span>
                <input
                  type="checkbox"
                  checked={store.selectedReasonIds.includes(r.id)}
                  onChange={() => store.toggleReasonSelection(r.id)}
                />
              </label>
            ))}
          </>
        )}
        {issueType.withNote && (
          <>
            {label(t("tell_us"))}
            <AppTextFormField
              testId="issue-note"
              controller={store.note}
              keyboardType="multiline"
              maxlines={4}
              labelText={t("additional_notes")}
              onChanged={() => bump((n) => n + 1)}
            />
          </>
        )}
        <div className={styles.beforeSubmit} />
        <AppElevatedButton
          testId="issue-submit"
          text={t(store.isSending ? "sending" : "submit_report")}
          width="100%"
          margin="0"
          onPressed={
            store.isSending
              ? undefined
              : () => void store.sendReport(issueType.name, issueType.id, issueType, issueType.issueReasons.length)
          }
        />
      </div>
    </div>
  );
});

/** The form route no screen opens: a blank type over a store without an outlet, which cannot send. */
export function BlankIssueForm() {
  // The initialiser function runs once, so the same store survives redraws. Its start is not
  // called, which leaves restId null; sendReport still checks the input first and then returns
  // without a request.
  const [store] = useState(() => new ReportIssueViewModel());
  return <SubmitIssueTypeWidget store={store} issueType={new IssueTypeModel(null, "", "", null, true, false, [])} />;
}
