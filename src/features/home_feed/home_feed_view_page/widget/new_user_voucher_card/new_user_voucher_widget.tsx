/*
 * Shows an invite ticket as a closed strip that grows into an open card, and swaps the contents
 * with a cross-fade. A tap goes through `toggle`, which asks guests to sign in, closes a grown
 * card or starts the growth; `swap` then changes the content and keeps the old one mounted until
 * its fade ends. Two timers, one for growing and one for fading, carry the steps between, and both
 * are cleared on unmount. With reduced motion the same path runs without timers.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { formatMoney } from "@/core/extension/number_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { UserManager } from "@/core/manager/user_manager";
import type { UserTicketModel } from "@/core/model/helpers/user_ticket_model";
import { h, w } from "@/core/theme/size_utils";
import { AppElevatedButton } from "@/core/widget/button/app_button";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { CardMainAction } from "@/core/widget/utils/card_main_action";
import { UserTicketViewModel } from "@/features/helpers";
import css from "./new_user_voucher.module.css";

/**
 * Milliseconds from the opening tap until the open shape and content replace the strip.
 */
export const GROW_MS = 200;
/**
 * Milliseconds the outgoing content stays mounted after a swap so that it can fade.
 */
export const FADE_MS = 500;

/**
 * Gives false where there is no `window` or no `matchMedia`, so motion is the default. It is asked
 * afresh at each use, so a changed setting counts from the next tap.
 */
function reducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

/** One piece of a content, rising into place between `from` and `to` (fractions) of its run. */
function Rise({
  run,
  from,
  to,
  className,
  children,
}: {
  /**
   * Length in milliseconds of the whole sequence, shared by the pieces of one content. With a run
   * of 1500, a piece from 0.5 to 0.75 waits 750 ms and then moves for 375 ms.
   */
  run: number;
  from: number;
  to: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `${css.rise} ${className}` : css.rise}
      style={{ animationDuration: `${(to - from) * run}ms`, animationDelay: `${from * run}ms` }}
    >
      {children}
    </div>
  );
}
/**
 * In the strip the texts rise from 0 to 396 ms, the icon from 408 to 792 ms and the close button
 * from 804 to 1200 ms, which differs from their order in the markup.
 */
const CLOSED_RUN = 1200;
const OPEN_RUN = 1500;

/** A ticket's two notches, between `from` and `to` of the height, bowing in to `depth` of the width. */
function ticketPath(from: number, to: number, depth: number): string {
  // `depth` places the control point of each curve, and a quadratic curve gets half way to it. For
  // (0.3, 0.7, 0.03) the right notch aims at x 0.97, y 0.5 and reaches x 0.985.
  const mid = (from + to) / 2;
  return `M0 0 H1 V${from} Q${1 - depth} ${mid} 1 ${to} V1 H0 V${to} Q${depth} ${mid} 0 ${from} Z`;
}

/** The two card shapes, in fractions of the box, so they follow the frame while it grows. */
function TicketShapes({ id }: { id: string }) {
  // The svg takes no room and only holds the definitions. The `id` prefix keeps two cards on one
  // page from using each other's clip paths.
  return (
    <svg width={0} height={0} aria-hidden="true" className={css.shapes}>
      <clipPath id={`${id}-closed`} clipPathUnits="objectBoundingBox">
        <path d={ticketPath(0.3, 0.7, 0.03)} />
      </clipPath>
      <clipPath id={`${id}-open`} clipPathUnits="objectBoundingBox">
        <path d={ticketPath(0.77, 0.83, 0.04)} />
      </clipPath>
    </svg>
  );
}

/**
 * A ticket without a value is shown as a zero amount.
 */
const money = (v: number | null) => formatMoney(v ?? 0);

/**
 * The click is stopped here because the surrounding frame has `toggle` as its own click handler.
 * Without that, removing the ticket from the strip would also start opening it, or show a guest
 * the sign-in sheet.
 */
function Cancel({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="ticket-cancel"
      onClick={(e) => (e.stopPropagation(), onTap())}
      className={css.cancel}
    >
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill={AppColors.primaryColor} />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The invite ticket floating on the home feed: a strip that opens into a card. */
export const NewUserVoucherWidget = observer(function NewUserVoucherWidget({ ticket }: { ticket: UserTicketModel }) {
  const stores = useStores();
  const { t } = useTranslation();
  // `open` is where the frame is heading; `grown` that it got there, which is when the open
  // shape and content may show. Closing drops `grown` at once.
  const [open, setOpen] = useState(false);
  const [grown, setGrown] = useState(false);
  // The content that is fading out and must stay mounted meanwhile; null when no fade is running.
  const [leaving, setLeaving] = useState<"open" | "closed" | null>(null);
  // Kept in a ref so that handlers from different renders clear the same timers, and setting one
  // causes no render.
  const timers = useRef<{ grow?: ReturnType<typeof setTimeout>; fade?: ReturnType<typeof setTimeout> }>({});
  useEffect(() => {
    // The object is captured once but its fields are read at unmount, so the cleanup sees the
    // latest timers.
    const t = timers.current;
    return () => {
      clearTimeout(t.grow);
      clearTimeout(t.fade);
    };
  }, []);
  // Changes the content and starts the fade of the old one. An earlier fade is cancelled first: if
  // the card opens at 200 ms and closes at 400 ms, the first timer would otherwise fire at 700 ms
  // and cut off a fade due to last until 900 ms.
  const swap = (next: boolean) => {
    clearTimeout(timers.current.fade);
    setGrown(next);
    // Clearing `leaving` here also drops a copy left from a fade that began before the setting
    // changed.
    if (reducedMotion()) return setLeaving(null);
    setLeaving(next ? "closed" : "open");
    timers.current.fade = setTimeout(() => setLeaving(null), FADE_MS);
  };
  // Cancelling the growth keeps a pending `swap(true)` from opening the card after it was closed.
  // The swap back runs only for a grown card; otherwise the open content would be mounted just to
  // fade out.
  const close = () => {
    clearTimeout(timers.current.grow);
    setOpen(false);
    if (grown) swap(false);
  };
  // The order of the checks matters: guests are turned to the sign-in sheet before any state
  // changes, and a grown card closes before the opening event is logged.
  const toggle = () => {
    if (!UserManager.instance.isLoggedIn()) {
      void callBottomSheetWithOkAndSkip(
        null,
        AnalyticsEvents.openLoginDialogVouchers,
        () => void NavigationService.instance.navigateToPage("/phone_number_view"),
        tr("login_now"),
        AnalyticsEvents.loginFromVouchers,
        {
          title: tr("rewards_title"),
          description: tr("rewards_desc"),
          eventParams: { source: "VoucherCard" },
        },
      );
      return;
    }
    if (grown) return close();
    void AnalyticsManager.logEvents(AnalyticsEvents.openUserTicket);
    // A second timer here would overwrite the stored one, which `close` could then no longer
    // cancel. The tap itself has already been logged.
    if (open) return; // already on its way
    setOpen(true);
    if (reducedMotion()) return swap(true);
    timers.current.grow = setTimeout(() => swap(true), GROW_MS);
  };
  // `useId` can put colons in its result; they are removed before it becomes part of the clip path
  // ids and the `url(#...)` that refers to them.
  const shapes = useId().replaceAll(":", "");
  // Just after opening, `grown` is true and `leaving` is "closed", so both contents are mounted;
  // when the fade timer clears `leaving`, the strip goes.
  const shown = (key: "open" | "closed") => (key === "open" ? grown : !grown) || leaving === key;
  // The content that matches `grown` fades in and the other fades out.
  const fade = (key: "open" | "closed") => ((key === "open") === grown ? css.fadeIn : css.fadeOut);
  return (
    <div className={css.place}>
      <TicketShapes id={shapes} />
      {/* The card holds buttons of its own, so its own tap is a button laid over it. */}
      <div
        data-testid="new-user-voucher"
        data-open={grown ? "true" : "false"}
        onClick={toggle}
        className={open ? `${css.frame} ${css.card} ${css.cardOpen}` : `${css.frame} ${css.card}`}
        style={{ clipPath: `url(#${shapes}-${grown ? "open" : "closed"})` }}
      >
        <CardMainAction label={t(grown ? "close" : "invite")} onPress={toggle} testId="new-user-voucher-action" />
        {shown("open") ? (
          <div key="open" data-testid="voucher-open" className={`${fade("open")} ${css.openBody}`}>
            <div className={css.cancelRow}>
              <Cancel label={t("close")} onTap={toggle} />
            </div>
            <Rise run={OPEN_RUN} from={0} to={0.5} className={css.centred}>
              <AppImageDefaultWidget image="assets/animations/invite_lottie.json" width={w(200)} height={h(120)} />
            </Rise>
            <Rise run={OPEN_RUN} from={0.5} to={0.75} className={css.enjoy}>
              <span className={css.mediumBold}>{t("enjoy")}</span>
              <span className={css.value}>{money(ticket.voucherValue)}</span>
              <span className={css.off}>{t("off_incremntly")}</span>
            </Rise>
            <Rise run={OPEN_RUN} from={0.75} to={1} className={css.rest}>
              <div className={css.description}>{ticket.openDescription ?? ""}</div>
              <div aria-hidden="true" className={css.dashes}>
                {Array.from({ length: 8 }, (_, i) => (
                  <span key={i} className={css.dash} />
                ))}
              </div>
              <AppElevatedButton
                testId="invite-now"
                text={t("invite_now")}
                onPressed={() => {
                  void AnalyticsManager.logEvents(AnalyticsEvents.navigateToInviteFriend);
                  void NavigationService.instance.navigateToPage("/invite_friends_view");
                  // This calls `close`, not `toggle`: during the fade-out this button is still
                  // mounted while `grown` is false, and `toggle` would open the card again.
                  close();
                }}
              />
            </Rise>
          </div>
        ) : null}
        {shown("closed") ? (
          <div key="closed" data-testid="voucher-closed" className={`${fade("closed")} ${css.closedBody}`}>
            <Rise run={CLOSED_RUN} from={0.34} to={0.66} className={css.closedIcon}>
              <AppImageDefaultWidget
                image="assets/images/icons/inviet_friend_icon.png"
                width={w(30)}
                height={h(44)}
                boxFit="cover"
              />
            </Rise>
            <Rise run={CLOSED_RUN} from={0} to={0.33} className={css.closedTexts}>
              <span className={css.growth}>{`${money(ticket.voucherValue)} ${t("growth_to")} `}</span>
              <span className={css.smallText}>{t("earn")}</span>
            </Rise>
            <Rise run={CLOSED_RUN} from={0.67} to={1}>
              <Cancel
                label={t("close")}
                onTap={() => stores.tryFind(UserTicketViewModel)?.removeTicketFromPage(ticket.userTicketId)}
              />
            </Rise>
          </div>
        ) : null}
      </div>
    </div>
  );
});
