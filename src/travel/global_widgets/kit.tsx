/*
 * Supplies shared pieces for travel pages: a guarded button, a page frame, a search step, a
 * progress circle with its dialog, and a failure notice with a retry. Texts, handlers and the
 * current step come in as props, and the only state kept between taps is that of the button's
 * guard. The failure notice reuses the button, so a retry passes through the same one-tap guard,
 * and the dialog reuses the circle. Layout direction is set by hand: when isEn() is false, extra
 * mirrored or Arabic class names are added.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { pressOnKey } from "@/core/widget/utils/custom_ink_well";
import { AirLineAppColors } from "../core/themes/styles";
import { isEn } from "../core/utils/helpers";
import styles from "./kit.module.css";
import { useOneStep } from "./one_step";
import { TintedIcon } from "./tinted_icon";

/** The travel module's filled button. */
export function ZelvanoElevatedButton({
  label,
  onPressed,
  width,
  height,
  testId,
}: {
  label: string;
  /**
   * Return the promise of asynchronous work: the guard drops further taps until that promise
   * settles, whereas work started without returning it counts as finished at once. Leaving the
   * handler out disables the button.
   */
  onPressed?: () => unknown;
  /**
   * A number becomes pixels through React's style handling, while a string such as "100%" is used
   * as written. With neither size given, no inline style is set.
   */
  width?: number | string;
  height?: number;
  testId?: string;
}) {
  const oneStep = useOneStep();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={oneStep(onPressed)}
      className={styles.button}
      style={width === undefined && height === undefined ? undefined : { width, height }}
    >
      {label}
    </button>
  );
}
export const zelvano_elevatedButton = ZelvanoElevatedButton;

/** The orange page frame: band, back arrow, white card with the header, badge, then the body. */
export function PageTemplate({
  icon,
  header,
  body,
  title,
  onBack,
}: {
  icon: string;
  header: ReactNode;
  body: ReactNode;
  /**
   * An empty string counts as no title: the heading and the gap after it are both left out.
   */
  title?: string;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const en = isEn();
  return (
    <div className={styles.page}>
      <div className={styles.band} />
      <div className={en ? styles.backRow : `${styles.backRow} ${styles.backRowAr}`}>
        <button
          type="button"
          aria-label={t("back")}
          onClick={onBack}
          className={en ? styles.back : `${styles.back} ${styles.mirrored}`}
        >
          ←
        </button>
      </div>
      <div className={styles.content}>
        <div className={styles.card}>{header}</div>
        <div className={styles.afterCard} />
        {title ? (
          <>
            <div className={en ? styles.title : `${styles.title} ${styles.titleAr}`}>{title}</div>
            <div className={styles.afterTitle} />
          </>
        ) : null}
        <div className={styles.body}>{body}</div>
      </div>
      <div className={styles.badge}>
        <TintedIcon
          src={icon}
          color={AirLineAppColors.mandarin}
          size={30}
          className={en ? undefined : styles.mirrored}
        />
      </div>
    </div>
  );
}

/** One step of the search form, following the shared current step. */
export const StepWidget = observer(function StepWidget(props: {
  index: number;
  /**
   * Only 3 makes a difference here: that step draws no line below its circle, while 1 and 2 render
   * alike.
   */
  position: 1 | 2 | 3;
  size: number;
  icon: ReactNode;
  doneIcon: ReactNode;
  title: string;
  content: ReactNode;
  lineHeight: number;
  /**
   * A getter rather than a number, so that observable state behind it is read during this
   * component's own render. That read is what lets observer redraw the step when the value
   * changes; passing a number would leave the update to the parent.
   */
  currentStep: () => number;
  /**
   * Fired by click or keyboard in any state, steps ahead included, so the caller decides whether a
   * step may open.
   */
  onTap: () => void;
}) {
  // With current = 1, step 0 is done and shows doneIcon, step 1 shows icon, and both show their
  // content; step 2 is ahead and shows only its icon and title.
  const current = props.currentStep();
  const { index, size } = props;
  const circle = [
    styles.circle,
    index < current ? styles.circleDone : "",
    index === current ? styles.circleCurrent : "",
    isEn() ? "" : styles.mirrored,
  ].join(" ");
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`step-${index}`}
      data-step-state={index < current ? "done" : index === current ? "current" : "ahead"}
      onClick={props.onTap}
      onKeyDown={pressOnKey(props.onTap)}
      className={styles.step}
    >
      <div className={styles.marker}>
        <div className={circle} style={{ width: size, height: size }}>
          {current > index ? props.doneIcon : props.icon}
        </div>
        {props.position !== 3 ? (
          <div
            className={current < index ? `${styles.line} ${styles.lineAhead}` : styles.line}
            style={{ height: props.lineHeight }}
          />
        ) : null}
      </div>
      <div className={styles.stepGap} />
      <div className={styles.stepText}>
        <div className={styles.stepTitle}>{props.title}</div>
        {current >= index ? <div className={styles.stepContent}>{props.content}</div> : null}
      </div>
    </div>
  );
});

/** The travel progress circle: orange on its light track. */
export function Spinner({ size = 28, margin = "24px auto" }: { size?: number; margin?: string }) {
  const { t } = useTranslation();
  return (
    <div
      role="progressbar"
      aria-label={t("Loading")}
      className={styles.spinner}
      style={{ width: size, height: size, margin }}
    />
  );
}

/** The plain modal progress dialog: the circle over "Loading ...". */
export function LoadingDialog() {
  const { t } = useTranslation();
  return (
    <div data-testid="loading-dialog" role="alertdialog" aria-label={t("Loading")} className={styles.loadingDialog}>
      <Spinner margin="0" />
      <span className={styles.loadingText}>{`${t("Loading")} ...`}</span>
    </div>
  );
}

/** A list that could not be loaded: what happened and a way to ask again. */
export function LoadFailed({ message, onRetry, testId }: { message: string; onRetry: () => unknown; testId?: string }) {
  const { t } = useTranslation();
  return (
    <div role="alert" data-testid={testId} className={styles.failed}>
      <span className={styles.failedText}>{message}</span>
      <ZelvanoElevatedButton
        testId={testId ? `${testId}-retry` : undefined}
        label={t("retry")}
        width={150}
        onPressed={onRetry}
      />
    </div>
  );
}
