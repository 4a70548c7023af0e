import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "@/core/init/lang/use_translation";
import { appBottomSheet } from "@/core/dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "@/core/dialogs/bottom_sheets/bottom_sheet_type";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { Spinner } from "@/core/widget/loaders/spinner";
import { QuestionType, type PageSurveyModel, type QuestionModel } from "../models/survey_models";
import type { SurveyViewModel } from "../survey_view_model";
import { tr } from "@/core/init/lang/localization_service";
import { showRateSuccess } from "../../rate_success/show_rate_success";
import { RatingBar } from "@/core/widget/rating/rating_bar";

const PRIMARY = "#F58344";
const GREY = "#8593A3";

function Chip({ text, on, onTap, testId }: { text: string; on: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} data-selected={String(on)} onClick={onTap} style={{ border: "none", borderRadius: 999, padding: "6px 14px", background: on ? PRIMARY : GREY, color: "#fff", boxShadow: "0 2px 3px rgba(0,0,0,0.2)", cursor: "pointer", font: "inherit", fontSize: 13 }}>
      {text}
    </button>
  );
}

const NoteField = observer(function NoteField({ vm, question, tile }: { vm: SurveyViewModel; question: QuestionModel; tile: boolean }) {
  const { t } = useTranslation();
  const [text, setText] = useState("");
  const id = question.id ?? 0;
  if (!vm.isAnswered(id)) return null;
  const field = (
    <textarea
      aria-label={t("additional_note")}
      data-testid={`survey-note-${id}`}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        vm.addNoteToQuestion(e.target.value, id);
      }}
      style={{ width: "100%", minHeight: 44, borderRadius: 5, border: "1px solid #ccc", padding: 8, boxSizing: "border-box", font: "inherit" }}
    />
  );
  if (!tile) return <div style={{ margin: "0 10px" }}>{field}</div>;
  return (
    <div style={{ background: "#fff", borderRadius: 10, margin: "0 10px", padding: 8 }}>
      <div>
        <span style={{ color: "#2D4F5B" }}>{t("additional_note")}</span> <span style={{ color: PRIMARY, fontSize: 12 }}>{t("optional")}</span>
      </div>
      {field}
    </div>
  );
});

const QuestionView = observer(function QuestionView({ vm, question }: { vm: SurveyViewModel; question: QuestionModel }) {
  const { t } = useTranslation();
  const id = question.id ?? 0;
  const [rating, setRating] = useState(0);
  const title = <p style={{ color: "#2D4F5B", lineHeight: 1.3, margin: 5 }}>{question.name ?? ""}</p>;
  const chips = (multi: boolean) => (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {(question.questionChoices ?? []).map((c, i) => (
        <Chip key={i} testId={`survey-choice-${id}-${c.id ?? 0}`} text={c.name ?? ""} on={vm.isSelected(id, c.id ?? 0)} onTap={() => (multi ? vm.addMultiChoiceAnswer(c.id ?? 0, id) : vm.addSingleChoiceAnswer(c.id ?? 0, id))} />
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
          <div style={{ display: "flex", justifyContent: "center", margin: "16px 40px" }}>
            <RatingBar
              label={question.name || t("rating_stars")}
              testId={`survey-rating-${id}`}
              onRatingUpdate={(value) => {
                setRating(value);
                vm.addRatingChoiceAnswer(id, value);
              }}
            />
          </div>
          {rating !== 0 && question.withNote ? <NoteField vm={vm} question={question} tile /> : null}
        </div>
      );
    case QuestionType.text:
      return (
        <div data-testid="survey-question">
          {title}
          <NoteField vm={vm} question={question} tile={false} />
        </div>
      );
    default:
      return <div data-testid="survey-question" />;
  }
});

const SubmitRow = observer(function SubmitRow({ vm, onSubmitted }: { vm: SurveyViewModel; onSubmitted: () => void }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: "flex", justifyContent: "space-around", alignItems: "center" }}>
      <button
        type="button"
        data-testid="survey-skip"
        style={{ background: "none", border: "none", color: PRIMARY, font: "inherit", cursor: "pointer" }}
        onClick={() => void vm.removeCurrentSurvey().finally(() => NavigationService.instance.pop())}
      >
        {t("skip")}
      </button>
      <span style={{ width: 2, height: 50, background: "#EEEEEE" }} />
      <button
        type="button"
        data-testid="survey-submit"
        // One send at a time: the button rests while the answers go out.
        disabled={vm.submitLoading}
        style={{ background: "none", border: "none", color: PRIMARY, font: "inherit", cursor: vm.submitLoading ? "default" : "pointer", minWidth: 80 }}
        onClick={() => void vm.submit().then((ok) => ok && onSubmitted())}
      >
        {vm.submitLoading ? <Spinner size={24} stroke={3} color={PRIMARY} /> : vm.submitDone ? "✓" : t("submitting")}
      </button>
    </div>
  );
});

function SurveySheet({ vm, survey }: { vm: SurveyViewModel; survey: PageSurveyModel }) {
  useBackHandler(() => true);
  return (
    <div data-testid="survey-sheet" style={{ padding: "0 12px 12px" }}>
      {survey.title !== null ? <h3 style={{ textAlign: "center", lineHeight: 1.4, margin: "12px 0" }}>{survey.title}</h3> : null}
      {survey.questions.map((q, i) => (
        <div key={i}>
          <QuestionView vm={vm} question={q} />
          <div style={{ height: 3, borderRadius: 30, background: "#EEEEEE", margin: "8px 0" }} />
        </div>
      ))}
      <SubmitRow vm={vm} onSubmitted={() => surveySent(vm)} />
    </div>
  );
}

/** After a send: the thank-you over the page, which then closes with the sheet; only the sheet closes when the page has gone. */
export function surveySent(vm: SurveyViewModel): void {
  const page = vm.context2 as { mounted?: boolean } | null;
  if (page?.mounted === false) void NavigationService.instance.pop();
  else void showRateSuccess(tr("thank you for your time"));
}

/** Opens the survey sheet; it closes by skip or after a send. */
export function showSurveyBottomSheet(vm: SurveyViewModel, survey: PageSurveyModel): Promise<void> {
  return appBottomSheet(<SurveySheet vm={vm} survey={survey} />, BottomSheetType.noButton, vm.context2, { fillWidth: true, isScrollControlled: true, isDismissible: false });
}
