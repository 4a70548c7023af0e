import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "../button/app_button";
import { assetUrl } from "../image/image_source";
import { MotionToggle } from "../utils/motion_toggle";
import { useReducedMotion } from "../utils/use_reduced_motion";
import styles from "./loaders.module.css";

/** Our own short brand clip (WebM, which every Chromium build plays). */
export const INTRO_VIDEO = "assets/animations/intro_video.webm";

/**
 * The brand intro: the clip looping full-screen with a "continue" button. The clip has no words;
 * the title and text are laid over it from the language files. It can be paused; with reduced
 * motion asked for it stays on its first frame (the toggle still plays it once).
 */
export const ZelIntro = observer(function ZelIntro({ onContinue }: { onContinue: () => void }) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const reduced = useReducedMotion();
  const [paused, setPaused] = useState(reduced);
  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (paused) void el.play().catch(() => undefined);
    else el.pause();
    setPaused(!paused);
  };
  useEffect(() => {
    const el = video.current;
    return () => {
      // Ends playback and lets the player go.
      if (el) {
        el.pause();
        el.removeAttribute("src");
        el.load();
      }
    };
  }, []);
  return (
    <div data-testid="zel-intro" className={styles.intro}>
      <video
        ref={video}
        src={assetUrl(INTRO_VIDEO)}
        loop={!reduced}
        muted
        playsInline
        preload="auto"
        data-ready={ready ? "true" : "false"}
        onLoadedData={(e) => {
          setReady(true);
          if (!paused) void e.currentTarget.play().catch(() => undefined);
        }}
        onEnded={() => setPaused(true)}
        className={ready ? `${styles.introVideo} ${styles.introVideoReady}` : styles.introVideo}
      />
      <MotionToggle testId="intro-pause" what="clip" paused={paused} onToggle={toggle} />
      <div className={styles.introWords}>
        <h1 data-testid="intro-title" className={styles.introTitle}>
          {t("intro_title")}
        </h1>
        <p data-testid="intro-text" className={styles.introText}>
          {t("intro_text")}
        </p>
      </div>
      <div className={styles.introFoot}>
        <div className={styles.introButton}>
          {/* On the orange ground an orange button with white words is hardly seen: a white one with dark words is. */}
          <AppElevatedButton
            testId="intro-continue"
            color="var(--color-white)"
            child={<span className={styles.introContinue}>{t("continue")}</span>}
            onPressed={onContinue}
          />
        </div>
      </div>
    </div>
  );
});
