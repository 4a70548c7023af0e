import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AppElevatedButton } from "../button/app_button";
import { assetUrl } from "../image/image_source";
import { KitUnits } from "../utils/kit_units";

/** Our own short brand clip (WebM, which every Chromium build plays). */
export const INTRO_VIDEO = "assets/animations/intro_video.webm";

/**
 * The brand intro: the clip looping full-screen with a "continue" button. The clip has no words;
 * the title and text are laid over it from the language files.
 */
export const ZelIntro = observer(function ZelIntro({ onContinue }: { onContinue: () => void }) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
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
    <div data-testid="zel-intro" style={{ position: "relative", width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      <video
        ref={video}
        src={assetUrl(INTRO_VIDEO)}
        loop
        muted
        playsInline
        preload="auto"
        data-ready={ready ? "true" : "false"}
        onLoadedData={(e) => {
          setReady(true);
          void e.currentTarget.play().catch(() => undefined);
        }}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", visibility: ready ? "visible" : "hidden" }}
      />
      <div
        style={{
          position: "absolute",
          top: "55%",
          insetInline: 0,
          padding: `0 ${KitUnits.w(28)}px`,
          textAlign: "center",
          color: "#fff",
          // Keeps the white text readable on the lighter frames of the clip.
          textShadow: "0 1px 3px rgba(0, 0, 0, 0.35)",
        }}
      >
        <h1 data-testid="intro-title" style={{ margin: 0, fontSize: KitUnits.sp(26), fontWeight: 700, lineHeight: 1.3 }}>
          {t("intro_title")}
        </h1>
        <p data-testid="intro-text" style={{ margin: `${KitUnits.h(12)}px 0 0`, fontSize: KitUnits.sp(16), lineHeight: 1.5 }}>
          {t("intro_text")}
        </p>
      </div>
      <div style={{ position: "absolute", bottom: KitUnits.h(30), insetInline: 0, display: "flex", justifyContent: "center" }}>
        <div style={{ width: KitUnits.w(360), display: "flex", justifyContent: "center" }}>
          <AppElevatedButton testId="intro-continue" text={t("continue")} onPressed={onContinue} />
        </div>
      </div>
    </div>
  );
});
