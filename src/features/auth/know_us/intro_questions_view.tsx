/*
 * Shows the questionnaire one question at a time from a store that holds the questions, the
 * current index and the answers. Once the base view reports ready, the store is started, and the
 * page draws the question at the current index with whichever of option list, date wheel and note
 * field it calls for. Each input writes its answer straight into the store, which in turn decides
 * whether the button is enabled. That button steps on, or on the last question sends the answers
 * and then pops the route; with nothing to ask, a continue button takes its place.
 */
import { isValid, parseISO } from "date-fns";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { ImageConstants } from "@/core/constants/image_constants";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { monthName, showDate } from "@/core/extension/date_format";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import type { KnowUsModel, KnowUsQuestionModel } from "@/core/model/auth/know_us_model";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { WheelDatePicker } from "@/core/widget/date_picker/wheel_date_picker";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { AppTextFormField } from "@/core/widget/text_field/app_rectangle_text_field";
import { TextEditingController } from "@/core/widget/text_field/text_editing_controller";
import styles from "../sign_in.module.css";
import { KnowUsViewModel } from "./know_us_view_model";

/** A bar that grows to its fraction. */
export function KnowUsProgressWidget({ value }: { value: number }) {
  // Starts at 0 and takes the real value one frame later, so the bar is first painted at its old
  // width and has something to grow from. Screen readers get the real value at once: 1 of 4
  // questions done is 0.25, announced as 25.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(id);
  }, [value]);
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      data-testid="know-us-progress"
      data-value={value}
    >
      <div className={styles.progressBar} style={{ width: `${shown * 100}%` }} />
    </div>
  );
}

/**
 * Has to be an observer: the selection is read from the store during render, and that read is what
 * redraws the buttons after a tap.
 */
const AnswerListView = observer(function AnswerListView({
  options,
  vm,
}: {
  options: KnowUsQuestionModel[];
  vm: KnowUsViewModel;
}) {
  return (
    <div className={styles.options}>
      {options.map((o, i) => {
        // An option without an id is stored and compared as 0. The list position in the key keeps
        // keys distinct even when ids repeat.
        const id = o.id ?? 0;
        const selected = vm.isTheAnswerIsSelected(id);
        return (
          <button
            type="button"
            key={`${id}-${i}`}
            className={`${styles.option} ${selected ? styles.optionSelected : ""}`}
            aria-pressed={selected}
            onClick={() => vm.addAnswer(id)}
            data-testid="know-us-option"
          >
            {o.imageUrl ? <AppImageDefaultWidget image={o.imageUrl} width={40} height={40} boxFit="cover" /> : null}
            <span>{o.name ?? ""}</span>
          </button>
        );
      })}
    </div>
  );
});

function KnowUsNoteBodyWidget({
  vm,
  noteDescrption,
  questionId,
}: {
  vm: KnowUsViewModel;
  noteDescrption: string | null;
  questionId: number;
}) {
  const { t } = useTranslation();
  // Created once per mount and filled with the note already saved, so returning to a question
  // shows its text again. Later store changes do not reach the controller; typing flows only from
  // the field to the store.
  const [controller] = useState(
    () => new TextEditingController(vm.questionModel?.find((q) => q.questionId === questionId)?.userNoteAnswer ?? ""),
  );
  return (
    <div className={styles.noteField}>
      <p className={styles.noteLabel}>{noteDescrption ?? t("Type_Your_Answer_Here")}</p>
      <AppTextFormField
        controller={controller}
        testId="know-us-note"
        onChanged={(text) => vm.addNoteToCurrentQuestion(text, questionId)}
      />
    </div>
  );
}

// The first year the birthday wheel offers.
const FIRST_DAY = new Date(1960, 0, 1);

function KnowUsDatePickWidget({
  vm,
  datePickerDescrption,
  questionId,
}: {
  vm: KnowUsViewModel;
  datePickerDescrption: string | null;
  questionId: number;
}) {
  const { t } = useTranslation();
  // Restores an earlier pick from the store's text on mount. A missing or unreadable date counts
  // as nothing chosen, since `parseISO` returns an invalid Date for bad text instead of throwing.
  const [chosen, setChosen] = useState<Date | null>(() => {
    const text = vm.questionModel?.find((q) => q.questionId === questionId)?.userDateChoose;
    const d = text ? parseISO(text) : null;
    return d && isValid(d) ? d : null;
  });
  // Both the last day on offer and the wheel's resting place while nothing is chosen. `chosen`
  // stays null until a pick, so merely opening on today still shows the prompt and records no
  // answer.
  const today = new Date();
  // The local state moves the wheel and the line above it; the store gets the same date as the
  // answer to this question.
  const pick = (d: Date) => {
    setChosen(d);
    vm.portaitaddDateToCurrentQuestion(d, questionId);
  };
  return (
    <div className={styles.dateField}>
      {datePickerDescrption !== null ? <p className={styles.fieldLabel}>{datePickerDescrption}</p> : null}
      <div className={styles.dateLine} data-testid="know-us-date">
        {chosen ? showDate(chosen) : t("please_choose_date")}
      </div>
      <WheelDatePicker
        value={chosen ?? today}
        firstDate={FIRST_DAY}
        lastDate={today}
        onChanged={pick}
        monthLabel={(m) => monthName(m)}
      />
    </div>
  );
}

const KnowUsBodyWidgets = observer(function KnowUsBodyWidgets({
  vm,
  question,
}: {
  vm: KnowUsViewModel;
  question: KnowUsModel;
}) {
  // The three blocks below are independent, so a question may show options, a date wheel and a
  // note field together. The date and note fields are keyed by question id because they read their
  // saved answer only on mount; without a remount, one question's input could stay visible under
  // another.
  const options = question.answers ?? [];
  const id = question.questionId ?? 0;
  return (
    <div>
      <div className={styles.gap8} />
      <div className={styles.rule} />
      <div className={styles.gap8} />
      {options.length > 0 ? <AnswerListView options={options} vm={vm} /> : null}
      {question.quesitonTypeDate ? (
        <KnowUsDatePickWidget
          key={`date-${id}`}
          vm={vm}
          datePickerDescrption={question.datePickerDescrption}
          questionId={id}
        />
      ) : null}
      {question.quesitonTypeNote ? (
        <KnowUsNoteBodyWidget key={`note-${id}`} vm={vm} noteDescrption={question.noteDescrption} questionId={id} />
      ) : null}
    </div>
  );
});

const IntroQuestionsPage = observer(function IntroQuestionsPage({ vm }: { vm: KnowUsViewModel }) {
  const { t } = useTranslation();
  const questions = vm.questionModel;
  // Zero for both a missing and an empty list, which keeps the progress from dividing by zero.
  // Progress counts the questions already passed: with four, the first shows 0 and the last 0.75.
  const count = questions?.length ?? 0;
  // Undefined when the list is missing, empty or shorter than the index. The body then falls
  // through to the nothing-to-ask text, or stays blank if the store does not report that either.
  // While answers are being sent, the loader wins over all of these.
  const question = questions?.[vm.currentIndex];
  const last = vm.isThisIsTheLastQuestion();
  const answered = vm.isTheQuestionIsAnswerd;
  // Returning true marks the back press as handled, so the route is not popped by default. Whether
  // to go back a question, stay or close is left to the store, the same as for the arrow in the
  // bar.
  useBackHandler(() => {
    void vm.backPressed();
    return true;
  });
  const onButton = async () => {
    // The last question is tested first, because there the button submits instead of stepping on.
    // The pop waits for the sending to finish, so the loader stays visible meanwhile and whoever
    // awaits this route goes on only afterwards.
    if (last) {
      await vm.sendUserAnswer();
      void NavigationService.instance.pop();
    } else if (vm.isTheQuestionIsAnswerd) {
      vm.next();
    } else {
      await DialogHelper.showMessageDialog(vm.scaffoldKey, t("must_answer_one_answer"));
    }
  };
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="intro-questions">
        <AppDefaultAppBar
          height={100}
          title={<KnowUsProgressWidget value={count > 0 ? vm.currentIndex / count : 0} />}
          onBack={() => void vm.backPressed()}
          bottom={
            <div className={styles.question}>
              <AppImageDefaultWidget
                image={ImageConstants.mascotHappyColoredSmall3D}
                width={80}
                height={80}
                boxFit="cover"
              />
              {questions !== null ? (
                <span className={styles.questionName} data-testid="know-us-question">
                  {question?.questionName ?? ""}
                </span>
              ) : null}
            </div>
          }
        />
        <div className={styles.body}>
          {vm.sendingUserAnswer ? (
            <div className={styles.loaderPage}>
              <ZelLoaderWidget height={300} />
            </div>
          ) : question ? (
            <KnowUsBodyWidgets key={vm.currentIndex} vm={vm} question={question} />
          ) : vm.hasNothingToAsk ? (
            <p className={styles.knowUsNothing} role="status" data-testid="know-us-nothing">
              {t("know_us_nothing_to_ask")}
            </p>
          ) : null}
        </div>
        <div className={styles.floating}>
          {vm.hasNothingToAsk ? (
            <AppElevatedButton testId="know-us-continue" text={t("continue")} onPressed={() => vm.leave()} />
          ) : (
            <AppElevatedButton
              testId="know-us-next"
              text={last ? t("submit") : t("next")}
              enabled={answered}
              onPressed={answered ? () => void onButton() : undefined}
            />
          )}
        </div>
      </div>
    </AppScaffold>
  );
});

/** Route "/introQuestions": the know-us questions, one at a time. */
export const IntroQuestionsView = observer(function IntroQuestionsView({ viewModel }: { viewModel: KnowUsViewModel }) {
  // The store is handed in by the route rather than created here, so the questions loaded into it
  // before the push are the ones shown.
  return (
    <BaseView viewModel={viewModel} onReady={(vm) => vm.start()} pageBuilder={(vm) => <IntroQuestionsPage vm={vm} />} />
  );
});
