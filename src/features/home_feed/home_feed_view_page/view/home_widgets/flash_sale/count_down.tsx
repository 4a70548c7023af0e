import { useEffect, useRef, useState } from "react";
import { useStores } from "@/core/base/store_context";
import { FlashSaleViewModel } from "@/features/home_feed/flash_sale/flash_sale_view_model";
import css from "./flash_sale.module.css";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The groups a countdown shows: each only while the time left reaches its unit. */
export function countDownGroups(ms: number): string[] {
  const left = Math.max(0, Math.floor(ms / SECOND) * SECOND);
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  const pad = (n: number) => String(n).padStart(2, "0");
  const groups: string[] = [];
  if (left >= DAY) groups.push(pad(days));
  if (left >= HOUR) groups.push(pad(hours));
  if (left >= MINUTE) groups.push(pad(minutes));
  if (left >= SECOND) groups.push(pad(seconds));
  return groups;
}

/** A pill that counts down a second at a time and re-checks the sale half a second after it ends. */
export function CustomCountDown({ duration, fontSize }: { duration: number; fontSize: number }) {
  const stores = useStores();
  const [left, setLeft] = useState(duration);
  const given = useRef(duration);
  if (given.current !== duration) {
    given.current = duration;
    setLeft(duration);
  }
  useEffect(() => {
    if (left < SECOND) {
      const t = setTimeout(() => stores.tryFind(FlashSaleViewModel)?.checkShowFloatingButton(), 500);
      return () => clearTimeout(t);
    }
    const t = setTimeout(() => setLeft((l) => l - SECOND), SECOND);
    return () => clearTimeout(t);
  }, [left, stores]);
  const size = { fontSize };
  const groups = countDownGroups(left);
  return (
    <div data-testid="flash-countdown" dir="ltr" className={css.countdown}>
      {groups.map((g, i) => (
        <span key={groups.length - i} className={css.group}>
          {i > 0 ? (
            <span className={css.colon} style={size}>
              :
            </span>
          ) : null}
          {g.split("").map((d, j) => (
            // A changing digit slides in from above.
            <span key={`${j}-${d}`} className={`${css.digit} ${css.digits}`} style={size}>
              {d}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}
