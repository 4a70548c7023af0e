import { useEffect, useRef, useState } from "react";
import { AppColors } from "@/core/constants/app_colors";
import { useTranslation } from "@/core/init/lang/use_translation";
import { h, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { Share } from "@/platform/share";
import css from "./new_user_voucher.module.css";

const COPIED_MS = 3000;

function CopyIcon({ shaking }: { shaking: number }) {
  return (
    <svg
      key={shaking}
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={shaking > 0 ? css.shake : undefined}
    >
      <path
        d="M8 3h10a2 2 0 0 1 2 2v12h-2V5H8zM4 7h10a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zm0 2v11h10V9z"
        fill={AppColors.white}
      />
    </svg>
  );
}

/**
 * Copies the code; says "copied" for three seconds after each copy that the clipboard took. When it
 * refuses, the code is shown selected, to be copied by hand.
 */
export function CopyCodeButton({ code, onCopy }: { code: string; onCopy: () => void }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  const [refused, setRefused] = useState(false);
  const [shakes, setShakes] = useState(0);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const alive = useRef(true);
  // A button no longer shown drops its pending resets.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const copy = () => {
    onCopy();
    if (code === "") return;
    Share.port.copyText(code).then(
      () => {
        if (!alive.current) return;
        setRefused(false);
        setCopied(true);
        setShakes((n) => n + 1);
        // Each copy schedules its own reset; the first one due clears the label.
        timers.current.push(setTimeout(() => alive.current && setCopied(false), COPIED_MS));
      },
      () => {
        if (!alive.current) return;
        setCopied(false);
        setRefused(true);
      },
    );
  };
  const button = (
    <AppElevatedButton
      testId="copy-code"
      width={w(140)}
      height={h(40)}
      margin="0"
      onPressed={copy}
      child={
        <span className={css.copyLabel}>
          <span className={css.copyText}>{t(copied ? "copied" : "copy_discount_code")}</span>
          <CopyIcon shaking={shakes} />
        </span>
      }
    />
  );
  if (!refused) return button;
  return (
    <span className={css.byHand}>
      {button}
      <span role="status" className={css.copyText}>
        {t("copy_by_hand")}
      </span>
      <input
        data-testid="copy-code-by-hand"
        readOnly
        value={code}
        aria-label={t("copy_code")}
        dir="ltr"
        size={Math.max(code.length, 4)}
        className={css.byHandField}
        ref={(el) => el?.select()}
        onFocus={(e) => e.currentTarget.select()}
      />
    </span>
  );
}

/** The flash-sale header: its bottom edge bows downwards from three quarters of its height. */
export function bezierPath(w: number, h: number): string {
  return `M0 0 V${0.75 * h} Q${0.5 * w} ${h} ${w} ${0.75 * h} V0 Z`;
}
