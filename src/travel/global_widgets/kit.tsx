import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AirLineAppColors, BoxDecorations, ButtonStyles, TextStyles, h, w } from "../core/themes/styles";
import { isEn } from "../core/utils/helpers";
import { TintedIcon } from "./tinted_icon";
import { useOneStep } from "./one_step";

/** The travel module's filled button. */
export function ZelvanoElevatedButton({ label, onPressed, width, height, testId }: { label: string; onPressed?: () => unknown; width?: number | string; height?: number; testId?: string }) {
  const oneStep = useOneStep();
  return (
    <button type="button" data-testid={testId} disabled={!onPressed} onClick={oneStep(onPressed)} style={{ ...ButtonStyles.filledButtonStyle, ...TextStyles.bold16white, width: width ?? "100%", height: height ?? h(40), cursor: "pointer", padding: "0 12px" }}>
      {label}
    </button>
  );
}
export const zelvano_elevatedButton = ZelvanoElevatedButton;

/** The orange page frame: band, back arrow, white card with the header, badge, then the body. */
export function PageTemplate({ icon, header, body, title, onBack }: { icon: string; header: ReactNode; body: ReactNode; title?: string; onBack: () => void }) {
  const { t } = useTranslation();
  const en = isEn();
  return (
    <div style={{ position: "relative", height: "100%", overflowY: "auto", background: "#fff" }}>
      <div style={{ position: "absolute", insetInline: 0, top: 0, height: "20%", background: AirLineAppColors.mandarin }} />
      {/* Above the card that follows in the page, or the card would take the arrow's taps. */}
      <div style={{ position: "absolute", top: 0, height: h(100), display: "flex", alignItems: "flex-start", [en ? "left" : "right"]: 0, zIndex: 1 }}>
        <button type="button" aria-label={t("back")} onClick={onBack} style={{ background: "transparent", border: 0, color: "#fff", fontSize: 24, padding: 12, cursor: "pointer", transform: en ? undefined : "scaleX(-1)" }}>
          ←
        </button>
      </div>
      <div style={{ position: "relative", padding: `${h(100)}px ${w(20)}px 20px`, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ ...BoxDecorations.containerDecoration, width: w(330), maxWidth: "100%", paddingTop: h(30), paddingBottom: 12, boxSizing: "border-box" }}>{header}</div>
        <div style={{ height: h(15) }} />
        {title ? (
          <>
            <div style={{ ...TextStyles.bold16gray, alignSelf: "stretch", textAlign: en ? "left" : "right" }}>{title}</div>
            <div style={{ height: h(10) }} />
          </>
        ) : null}
        <div style={{ alignSelf: "stretch" }}>{body}</div>
      </div>
      <div style={{ position: "absolute", top: h(80), left: "50%", transform: "translateX(-50%)", width: 50, height: 50, borderRadius: 25, background: "#fff", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <TintedIcon src={icon} color={AirLineAppColors.mandarin} size={30} style={{ transform: en ? undefined : "scaleX(-1)" }} />
      </div>
    </div>
  );
}

/** One step of the search form, following the shared current step. */
export const StepWidget = observer(function StepWidget(props: {
  index: number;
  position: 1 | 2 | 3;
  size: number;
  icon: ReactNode;
  doneIcon: ReactNode;
  title: string;
  content: ReactNode;
  lineHeight: number;
  currentStep: () => number;
  onTap: () => void;
}) {
  const current = props.currentStep();
  const { index, size } = props;
  const circle: CSSProperties = {
    width: size,
    height: size,
    borderRadius: "50%",
    boxSizing: "border-box",
    padding: 8,
    background: index < current ? AirLineAppColors.mandarin : AirLineAppColors.lightGrey,
    border: `1px solid ${index === current ? AirLineAppColors.mandarin : "transparent"}`,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transform: isEn() ? undefined : "scaleX(-1)",
  };
  return (
    <div role="button" tabIndex={0} data-testid={`step-${index}`} data-step-state={index < current ? "done" : index === current ? "current" : "ahead"} onClick={props.onTap} style={{ display: "flex", cursor: "pointer" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={circle}>{current > index ? props.doneIcon : props.icon}</div>
        {props.position !== 3 ? <div style={{ width: w(4), height: props.lineHeight, background: current < index ? AirLineAppColors.lightGrey : AirLineAppColors.mandarin }} /> : null}
      </div>
      <div style={{ width: w(10) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={TextStyles.bold14gray}>{props.title}</div>
        {current >= index ? <div style={{ marginTop: h(10) }}>{props.content}</div> : null}
      </div>
    </div>
  );
});

/** The travel progress circle: orange on its light track. */
export function Spinner({ size = 28, margin = "24px auto" }: { size?: number; margin?: string }) {
  const { t } = useTranslation();
  return <div role="progressbar" aria-label={t("Loading")} style={{ width: size, height: size, margin, borderRadius: "50%", border: `3px solid ${AirLineAppColors.mandarinLight}`, borderTopColor: AirLineAppColors.mandarin, animation: "spin 1s linear infinite", boxSizing: "border-box" }} />;
}

/** The plain modal progress dialog: the circle over "Loading ...". */
export function LoadingDialog() {
  const { t } = useTranslation();
  return (
    <div data-testid="loading-dialog" role="alertdialog" aria-label={t("Loading")} style={{ background: "#fff", borderRadius: 12, padding: 20, width: 220, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <Spinner margin="0" />
      <span style={TextStyles.reg14gray}>{`${t("Loading")} ...`}</span>
    </div>
  );
}

/** A list that could not be loaded: what happened and a way to ask again. */
export function LoadFailed({ message, onRetry, testId }: { message: string; onRetry: () => unknown; testId?: string }) {
  const { t } = useTranslation();
  return (
    <div role="alert" data-testid={testId} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10, padding: 12 }}>
      <span style={{ ...TextStyles.reg14gray, textAlign: "center" }}>{message}</span>
      <ZelvanoElevatedButton testId={testId ? `${testId}-retry` : undefined} label={t("retry")} width={150} onPressed={onRetry} />
    </div>
  );
}
