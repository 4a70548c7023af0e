/*
 * Shows the intro clip with translated text and leaves the next step to the caller. It keeps no
 * state, and because the clip loops, playback never ends the intro: `onEnd` runs only from the
 * button. `muted` matters, since browsers commonly block autoplay with sound.
 */
import { useTranslation } from "react-i18next";
import styles from "./splash.module.css";

export const INTRO_VIDEO = "assets/videos/zel_intro.webm";

/** The first-run intro: a looping clip with a short welcome and a "continue" button. */
export function ZelIntro({ onEnd }: { onEnd: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.intro} data-testid="zel-intro">
      <video className={styles.introVideo} src={`${import.meta.env.BASE_URL}${INTRO_VIDEO}`} autoPlay loop muted playsInline aria-hidden="true" />
      <div className={styles.introText}>
        <h1>{t("intro_title")}</h1>
        <p>{t("intro_text")}</p>
      </div>
      <div className={styles.introFooter}>
        <button type="button" className={styles.filledButton} onClick={onEnd} data-testid="intro-continue">
          {t("continue")}
        </button>
      </div>
    </div>
  );
}
