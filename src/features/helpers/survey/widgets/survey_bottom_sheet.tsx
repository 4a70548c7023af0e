/*
 * Draws a survey as a bottom sheet: one block per question, then a row to skip or submit. Taps and
 * typing go straight into the SurveyViewModel, and the observer components redraw from it, so the
 * view model holds the answers and the components keep just the note text and a copy of the
 * rating. A successful submit leads to surveySent, which thanks the customer or simply closes the
 * sheet, depending on whether the page underneath is still there.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { Spinner } from "@/core/widget/loaders/spinner";
import { RatingBar } from "@/core/widget/rating/rating_bar";
import { showRateSuccess } from "../../rate_success/show_rate_success";
import { QuestionType, type PageSurveyModel, type QuestionModel } from "../models/survey_models";
import type { SurveyViewModel } from "../survey_view_model";
import styles from "./survey_bottom_sheet.module.css";

const PRIMARY = "#F58344";

function Chip({ text, on, onTap, testId }: { text: string; on: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} data-selected={String(on)} onClick={onTap} className={styles.chip}>
      {text}
    </button>
  );
}

/**
 * Shows the note box once the view model counts the question as answered. The hooks stand above
 * the early return because React needs them to run in the same order on each render.
 */
const NoteField = observer(function NoteField({
  vm,
  question,
  tile,
}: {
  vm: SurveyViewModel;
  question: QuestionModel;
  tile: boolean;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  // A question without an id is keyed as 0, the same fallback QuestionView uses, so the note and
  // the answer meet under one key.
  const id = question.id ?? 0;
  if (!vm.isAnswered(id)) return null;
  const field = (
    <textarea
      aria-label={t("additional_note")}
      data-testid={`survey-note-${id}`}
      value={text}
      onChange={(e) => {
        // The local copy drives the textarea, while the view model gets the full text on each
        // change, so submitting needs no separate step to collect notes.
        setText(e.target.value);
        vm.addNoteToQuestion(e.target.value, id);
      }}
      className={styles.noteField}
    />
  );
  if (!tile) return <div className={styles.plainNote}>{field}</div>;
  return (
    <div className={styles.noteTile}>
      <div>
        <span className={styles.noteTitle}>{t("additional_note")}</span>{" "}
        <span className={styles.optional}>{t("optional")}</span>
      </div>
      {field}
    </div>
  );
});

const QuestionView = observer(function QuestionView({
  vm,
  question,
}: {
  vm: SurveyViewModel;
  question: QuestionModel;
}) {
  const { t } = useTranslation();
  const id = question.id ?? 0;
  // Local copy of the stars, used just to decide whether the note is drawn. It starts at 0, so a
  // fresh question shows no note.
  const [rating, setRating] = useState(0);
  const title = <p className={styles.question}>{question.name ?? ""}</p>;
  // Both choice types share these chips; multi picks which view model method a tap calls. Whether
  // a chip looks selected is read back from the view model, not kept in the chip.
  const chips = (multi: boolean) => (
    <div className={styles.chips}>
      {(question.questionChoices ?? []).map((c, i) => (
        <Chip
          key={i}
          testId={`survey-choice-${id}-${c.id ?? 0}`}
          text={c.name ?? ""}
          on={vm.isSelected(id, c.id ?? 0)}
          onTap={() => (multi ? vm.addMultiChoiceAnswer(c.id ?? 0, id) : vm.addSingleChoiceAnswer(c.id ?? 0, id))}
        />
      ))}
    </div>
  );
  switch (question.type) {
    case QuestionType.singleChoice:
    case QuestionType.multipleChoice:
      return (
        <div data-testid="survey-question">
          {title}
          {chips(question.type === QuestionType.multipleChoice)}
          {question.withNote ? <NoteField vm={vm} question={question} tile /> : null}
        </div>
      );
    case QuestionType.rating:
      return (
        <div data-testid="survey-question">
          {title}
          <div className={styles.stars}>
            <RatingBar
              label={question.name || t("rating_stars")}
              testId={`survey-rating-${id}`}
              onRatingUpdate={(value) => {
                // Both updates are needed: the local one shows or hides the note, the other
                // records the answer. Going back to 0 unmounts NoteField, so text typed there is
                // dropped and the next rating starts with an empty box.
                setRating(value);
                vm.addRatingChoiceAnswer(id, value);
              }}
            />
          </div>
          {rating !== 0 && question.withNote ? <NoteField vm={vm} question={question} tile /> : null}
        </div>
      );
    // The text box is the answer itself here, so withNote is not consulted and the tile heading is
    // left out.
    case QuestionType.text:
      return (
        <div data-testid="survey-question">
          {title}
          <NoteField vm={vm} question={question} tile={false} />
        </div>
      );
    // A type not handled above draws an empty block, and the other questions still show.
    default:
      return <div data-testid="survey-question" />;
  }
});

/**
 * Skip closes the sheet once removeCurrentSurvey settles, even if it fails. Submit calls
 * onSubmitted only when the send resolves to true; otherwise the sheet stays open. The label
 * follows the view model: spinner while sending, a tick once done, the submit text before that.
 */
const SubmitRow = observer(function SubmitRow({ vm, onSubmitted }: { vm: SurveyViewModel; onSubmitted: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.submitRow}>
      <button
        type="button"
        data-testid="survey-skip"
        className={styles.textButton}
        onClick={() => void vm.removeCurrentSurvey().finally(() => NavigationService.instance.pop())}
      >
        {t("skip")}
      </button>
      <span className={styles.rowRule} />
      <button
        type="button"
        data-testid="survey-submit"
        // One send at a time: the button rests while the answers go out.
        disabled={vm.submitLoading}
        className={`${styles.textButton} ${styles.submit}`}
        onClick={() => void vm.submit().then((ok) => ok && onSubmitted())}
      >
        {vm.submitLoading ? <Spinner size={24} stroke={3} color={PRIMARY} /> : vm.submitDone ? "✓" : t("submitting")}
      </button>
    </div>
  );
});

function SurveySheet({ vm, survey }: { vm: SurveyViewModel; survey: PageSurveyModel }) {
  // The handler answers true every time, in step with isDismissible: false below.
  useBackHandler(() => true);
  // The store's key sits on the sheet, so a refused send's message shows over it.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div data-testid="survey-sheet" className={styles.sheet}>
        {survey.title !== null ? <h3 className={styles.title}>{survey.title}</h3> : null}
        {survey.questions.map((q, i) => (
          <div key={i}>
            <QuestionView vm={vm} question={q} />
            <div className={styles.separator} />
          </div>
        ))}
        <SubmitRow vm={vm} onSubmitted={() => surveySent(vm)} />
      </div>
    </AppScaffold>
  );
}

/** After a send: the thank-you over the page, which then closes with the sheet; only the sheet closes when the page has gone. */
export function surveySent(vm: SurveyViewModel): void {
  // Just an explicit mounted: false counts as gone. A null context, or one without that field,
  // still gets the thank-you.
  const page = vm.context2 as { mounted?: boolean } | null;
  if (page?.mounted === false) void NavigationService.instance.pop();
  else void showRateSuccess(tr("thank you for your time"));
}

/** Opens the survey sheet; it closes by skip or after a send. */
export function showSurveyBottomSheet(vm: SurveyViewModel, survey: PageSurveyModel): Promise<void> {
  // The context handed over here is the one surveySent later checks, so vm.context2 has to be set
  // before the sheet opens.
  return appBottomSheet(<SurveySheet vm={vm} survey={survey} />, BottomSheetType.noButton, vm.context2, {
    fillWidth: true,
    isScrollControlled: true,
    isDismissible: false,
  });
}
