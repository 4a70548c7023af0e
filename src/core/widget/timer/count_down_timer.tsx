import { useEffect, useRef, useState, type CSSProperties } from "react";
import { formatHHMMSS } from "@/core/helpers/duration_format";
import css from "./count_down_timer.module.css";

/** Redraw step; the shown text changes once a second. */
const TICK_MS = 100;

export interface CountDownTimerProps {
  secondsRemaining: number;
  whenTimeExpires: () => void;
  countDownTimerStyle?: CSSProperties;
}

/**
 * Counts a number of seconds down to zero and then runs the end action once. A count that is
 * restarted with other seconds, or started with none, still ends with its action, so that a
 * screen waiting on it (a resend button) is never left locked.
 */
export function CountDownTimer({ secondsRemaining, whenTimeExpires, countDownTimerStyle }: CountDownTimerProps) {
  const [duration, setDuration] = useState(secondsRemaining);
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(startedAt);
  const onEnd = useRef(whenTimeExpires);
  onEnd.current = whenTimeExpires;

  // The same seconds leave the running count alone; other seconds start it again.
  if (secondsRemaining !== duration) {
    const t = Date.now();
    setDuration(secondsRemaining);
    setStartedAt(t);
    setNow(t);
  }

  useEffect(() => {
    let ended = false;
    const finish = () => {
      if (ended) return;
      ended = true;
      onEnd.current();
    };
    if (duration <= 0) {
      finish();
      return;
    }
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (t - startedAt >= duration * 1000) {
        clearInterval(timer);
        finish();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [duration, startedAt]);

  const remaining = duration <= 0 ? 0 : Math.max(0, Math.trunc(duration - (now - startedAt) / 1000));
  return (
    <div data-testid="count-down" className={css.count} style={countDownTimerStyle}>
      {formatHHMMSS(remaining)}
    </div>
  );
}
