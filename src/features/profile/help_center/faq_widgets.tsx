/*
 * Supplies the shared pieces of the help screens: a tappable row, a divided list, an empty notice,
 * and the category, question and answer views built on them. The category and question views read
 * a SettingsViewModel as observers, so they redraw when its lists change. A tap on a category asks
 * the store for that category's questions, whereas a tap on a question is left to the parent's
 * handler. The answer view takes plain strings and knows nothing of the store.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { ImageConstants } from "@/core/constants/image_constants";
import { StaticData } from "@/core/constants/static_data";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppDefaultImage } from "@/core/widget/image/app_default_image";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { assetUrl } from "@/core/widget/image/image_source";
import { ServerHtml } from "@/core/widget/utils/server_html";
import type { SettingsViewModel } from "../settings/settings_view_model";
import styles from "./help.module.css";

/**
 * Hidden from assistive technology because it is decoration; the row's title already names the
 * button.
 */
export function ForwardArrow() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppColors.primaryColor}
      strokeWidth={2}
      aria-hidden="true"
      className={styles.forward}
    >
      <path d="M9 5l7 7-7 7" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One row of the help lists: picture (placeholder for an empty name, none when absent), title, arrow. */
export function FaqListTile({
  onTap,
  title,
  titleClassName,
  image,
  trailing,
  testId,
}: {
  onTap: () => void;
  title: string | null;
  titleClassName?: string;
  image: string | null;
  trailing: ReactNode;
  testId?: string;
}) {
  let leading: ReactNode = null;
  // The empty name has to be caught before the next branch, since "" is also not null and would
  // reach the image widget as a name.
  if (image === "") leading = <AppDefaultImage height={68} width={68} />;
  else if (image !== null)
    leading = (
      <span className={styles.tileImage}>
        <AppImageDefaultWidget image={image} height={80} width={50} boxFit="cover" borderRadius={8} />
      </span>
    );
  // titleClassName is added to the base title class, not put in its place, and a null title leaves
  // an empty span so the arrow keeps its position.
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      {leading}
      <span className={titleClassName ? `${styles.tileTitle} ${titleClassName}` : styles.tileTitle}>{title ?? ""}</span>
      {trailing}
    </button>
  );
}

/**
 * Expects an array: a single JSX child would arrive as a bare element without map. The wrappers
 * are keyed by position, so a row's own key does not carry its state along when the list is
 * reordered. Three children get two separators.
 */
export function Separated({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.list}>
      {children.map((child, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.separator} />}
          {child}
        </div>
      ))}
    </div>
  );
}

/** Nothing to show: the waiting mascot and "no_data". */
export function EmptyFaqQuestion() {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="empty-faq">
      <img src={assetUrl(ImageConstants.mascotWaiting)} alt="" />
      <span className={styles.emptyText}>{t("no_data")}</span>
    </div>
  );
}

export const FaqCategoryWidget = observer(function FaqCategoryWidget({ store }: { store: SettingsViewModel }) {
  // A category without an id falls back to a key such as "i2" for index 2, which cannot collide
  // with the numeric id 2.
  return (
    <Separated>
      {store.faqCategory.map((c, i) => (
        <FaqListTile
          key={c.id ?? `i${i}`}
          testId="faq-category"
          image={c.image}
          title={c.category ?? ""}
          titleClassName={styles.categoryTitle}
          trailing={<ForwardArrow />}
          onTap={() => {
            // A category without an id has no questions to ask for.
            if (c.id !== null) void store.getFaqAnswer(c.id);
          }}
        />
      ))}
    </Separated>
  );
});

/**
 * Takes the position instead of the question and reads the store itself. If the list has been
 * emptied or shortened in the meantime, the lookup gives undefined and the title becomes ""
 * instead of throwing.
 */
export const FaqQuestionWidget = observer(function FaqQuestionWidget({
  store,
  index,
  onTap,
}: {
  store: SettingsViewModel;
  index: number;
  onTap: () => void;
}) {
  return (
    <FaqListTile
      testId="faq-question"
      image={null}
      title={store.faqQuestion[index]?.question ?? ""}
      titleClassName={styles.questionTitle}
      trailing={<ForwardArrow />}
      onTap={onTap}
    />
  );
});

/** The answer of one question, with a way to reach a person. */
export function FaqAnswerPage({ answer, question }: { answer: string; question: string }) {
  const { t } = useTranslation();
  // The live chat setting is read at the tap, not when the page is drawn, so a change in between
  // still decides the destination.
  const needHelp = () =>
    void NavigationService.instance.navigateToPage(
      StaticData.settingModel.isLiveChatEnabled ? "/liveChat" : "/contact_us_view",
    );
  // The question is rendered as text, so markup in it would show literally, while the answer is
  // handed on as HTML.
  return (
    <div className={styles.answer} data-testid="faq-answer">
      <h2 className={styles.answerQuestion}>{question}</h2>
      <ServerHtml className={styles.answerHtml} html={answer} testId="faq-answer-html" />
      <button type="button" className={styles.needHelp} onClick={needHelp} data-testid="faq-need-help">
        {t("need_help")}
      </button>
    </div>
  );
}
