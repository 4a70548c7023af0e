/*
 * Shows the FAQ as a single route with three levels: categories, questions and one answer. Flags
 * in the SettingsViewModel, not the router, say which level is open, and the body, the heading and
 * both back controls all read them. Both ways back step up through faqPopUpMethod, but at the
 * categories the app bar's arrow closes at once, while the system back first has to find the
 * screen marked closable.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "@/core/base/base_view";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { BackArrowIcon } from "@/core/widget/app_bar/back_icons";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { SettingsViewModel } from "../settings/settings_view_model";
import { EmptyFaqQuestion, FaqAnswerPage, FaqCategoryWidget, FaqQuestionWidget } from "./faq_widgets";
import styles from "./help.module.css";

/** The arrow of the app bar: one level back, and closing only from the categories. */
export function faqBackArrow(vm: SettingsViewModel): void {
  // The level is read before faqPopUpMethod changes it. Tested afterwards, one press on the
  // questions level would step up to the categories and close the screen as well.
  if (vm.isTheListCategory) {
    vm.faqPopUpMethod();
    void NavigationService.instance.pop();
    return;
  }
  vm.faqPopUpMethod();
}

/** The system back: the screen closes whenever it has been marked closable; otherwise one level up. True when handled here. */
export function faqSystemBack(vm: SettingsViewModel): boolean {
  // False leaves the gesture to the navigation. It is returned before faqPopUpMethod runs, so the
  // level flags stay untouched while the screen closes.
  if (vm.faqScreenPopUp) return false;
  vm.faqPopUpMethod();
  return true;
}

const FaqsBody = observer(function FaqsBody({ vm }: { vm: SettingsViewModel }) {
  const { t } = useTranslation();
  // Comes before the empty check, as the category list is also empty while its first request runs.
  if (vm.faqCategoryLoading)
    return (
      <div className={styles.center}>
        <ZelLoaderWidget />
      </div>
    );
  if (vm.faqCategory.length === 0) return <EmptyFaqQuestion />;
  let inner;
  // The category level is tested before the answer loader, so a questions request still running
  // after a step back does not cover the categories. The loader in turn precedes the empty check,
  // because the question list is cleared while new questions load.
  if (vm.isTheListCategory) inner = <FaqCategoryWidget store={vm} />;
  else if (vm.faqAnswerLoading)
    inner = (
      <div className={styles.center}>
        <ZelLoaderWidget />
      </div>
    );
  else if (vm.faqQuestion.length === 0) inner = <EmptyFaqQuestion />;
  else if (vm.questionAnswerPage) {
    // answerIndex may point past the current list; q is then undefined and both texts fall back to
    // "".
    const q = vm.faqQuestion[vm.answerIndex];
    inner = <FaqAnswerPage question={q?.question ?? ""} answer={q?.answer ?? ""} />;
  } else
    inner = (
      <div className={`${styles.list} ${styles.questions}`}>
        {vm.faqQuestion.map((q, i) => (
          <FaqQuestionWidget key={q.id ?? `i${i}`} store={vm} index={i} onTap={() => vm.showAnswer(i)} />
        ))}
      </div>
    );
  return (
    <div className={styles.faqBlock}>
      {vm.isTheListCategory && <h2 className={styles.heading}>{t("how_we_can_help")}</h2>}
      {inner}
    </div>
  );
});

const FaqsPage = observer(function FaqsPage({ vm }: { vm: SettingsViewModel }) {
  const { t } = useTranslation();
  // A back gesture steps up one level; at the categories only a second one closes the screen.
  useBackHandler(() => faqSystemBack(vm));
  // data-level names the level, not the loading state: it already reads "questions" while they are
  // being fetched. As in the body, the category flag outranks questionAnswerPage.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div
        className={styles.page}
        data-testid="faqs-screen"
        data-level={vm.isTheListCategory ? "categories" : vm.questionAnswerPage ? "answer" : "questions"}
      >
        <AppDefaultAppBar
          titleText={t("get_help")}
          leading={
            <button
              type="button"
              aria-label={t("back")}
              data-testid="faqs-back"
              onClick={() => faqBackArrow(vm)}
              className={styles.faqsBack}
            >
              <BackArrowIcon size={28} />
            </button>
          }
        />
        <div className={styles.body}>
          <FaqsBody vm={vm} />
        </div>
      </div>
    </AppScaffold>
  );
});

/** The FAQ: categories, a category's questions and one answer, one level at a time. */
export const FaqsScreen = observer(function FaqsScreen() {
  // The screen makes its own settings store instead of finding a shared one, so its level and
  // loaded questions are not shared with other screens.
  return (
    <BaseView
      viewModel={() => new SettingsViewModel()}
      onReady={(vm) => vm.startFaqs()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <FaqsPage vm={vm} />}
    />
  );
});
