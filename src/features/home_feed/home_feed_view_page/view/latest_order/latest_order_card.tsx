/*
 * Draws the feed's carousel of orders in progress and starts what a customer can do with one:
 * follow it, delete it or ask for support. The carousel turns each order into a card, and the card
 * derives its steps and current step from the order on every render, then passes them to the
 * timeline and the outlet line. Deleting leaves the card through `onDelete`, which renews the
 * store's order key and opens the sheets. Both a finished delete and a return from tracking can
 * fetch the orders again through the store.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StaticData } from "@/core/constants/static_data";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { OrderModel } from "@/core/model/orders/order_model";
import { assetUrl } from "@/core/widget/image/image_source";
import { orderCancelSheetsModule } from "@/features/orders";
import { AppNavigator } from "@/travel/core/utils/app_navigator";
import type { HomeFeedViewModel } from "../../home_feed_view_model";
import { FeedOrderDelete } from "./feed_order_delete";
import styles from "./latest_order.module.css";
import {
  buildStatusList,
  CurrentStatus,
  currentStep,
  headlineKey,
  shortName,
  stepIcon,
  type OrderStatus,
} from "./order_steps";

/**
 * The picture serves as a mask over a plain background, so its shape is filled with `color` and
 * one file can be drawn in white or dark. The prefixed property is for browsers that lack the
 * standard one.
 */
function Icon({ src, color, size, mirrored }: { src: string; color: string; size: number; mirrored?: boolean }) {
  const url = `url("${assetUrl(src)}")`;
  return (
    <span
      aria-hidden="true"
      className={mirrored ? `${styles.icon} ${styles.mirrored}` : styles.icon}
      style={{
        width: size,
        height: size,
        background: color,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
      }}
    />
  );
}

/**
 * Draws a circle per visible step, and a bar after each but the last. The list's label spells out
 * the titles with a tick after the done ones, since the icons are hidden from screen readers.
 */
function TimeLine({ order, steps }: { order: OrderModel; steps: OrderStatus[] }) {
  const { t } = useTranslation();
  const en = UserManager.instance.isEn;
  return (
    <ol className={styles.timeline} aria-label={steps.map((s) => `${t(s.title)}${s.isDone ? " ✓" : ""}`).join(", ")}>
      {steps.map((s) => {
        // The first step is never mirrored and the on-way step only outside English. The prepared
        // and delivered steps are mirrored in every language.
        const mirrored = s.currentStatus !== CurrentStatus.pending && !(s.currentStatus === CurrentStatus.onWay && en);
        return (
          <li
            key={s.currentStatus}
            className={styles.step}
            data-testid="order-step"
            data-done={s.isDone}
            title={t(s.title)}
          >
            <span className={`${styles.circle} ${s.isDone ? styles.done : ""}`}>
              <Icon src={stepIcon(order, s)} color={s.isDone ? "#fff" : "#2D4F5B"} size={18} mirrored={mirrored} />
            </span>
            {!s.isLast && <span className={`${styles.bar} ${s.isDone ? styles.done : ""}`} />}
          </li>
        );
      })}
    </ol>
  );
}

function OutletLine({ order, step }: { order: OrderModel; step: CurrentStatus | null }) {
  const { t } = useTranslation();
  // A reservation has no outlet to name and an ended order has no step, so the row is kept but
  // left empty.
  if (order.isTavrinReservation || step === null) return <div className={styles.outlet} />;
  const name = <b className={styles.outletName}>{shortName(order.name)}</b>;
  const grey = (k: string) => <span className={styles.grey}>{t(k)}</span>;
  let line;
  switch (step) {
    case CurrentStatus.pending:
      line = (
        <>
          {grey("we_are_confirming_your_order")} {name}
        </>
      );
      break;
    case CurrentStatus.prepared:
      line = (
        <>
          {name} {grey("is_preparing_your_order")}
        </>
      );
      break;
    case CurrentStatus.onWay:
      line = (
        <>
          {grey("your_order_from")} {name}
          {order.isPickup === true ? grey("is_ready_to_pickup") : <> {grey("is_delivering")}</>}
        </>
      );
      break;
    case CurrentStatus.delivered:
      line = <span className={styles.grey}>Your order has been delivered. Enjoy!</span>;
  }
  return (
    <div className={styles.outlet} data-testid="order-outlet">
      {line}
    </div>
  );
}

/** One order (or ticket reservation) in progress; a tap follows it. */
export const OrderStatusCart = observer(function OrderStatusCart({
  order,
  onDelete,
  onRefresh,
}: {
  order: OrderModel;
  onDelete: () => void;
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  const steps = buildStatusList(order);
  // Null means the order has ended with no step done; the headline, the expected time and the
  // outlet line each handle that case.
  const step = currentStep(order, steps);
  const open = async () => {
    // Reservations are followed on the travel side's own screen and never reach the tracking page,
    // so they return before the refresh check.
    if (order.isTavrinReservation) return void AppNavigator.toReservationReview(order.reservationId ?? 0);
    const back = await NavigationService.instance.navigateToPage("/tracking_view", { data: order });
    // Only an explicit true from the tracking page asks for a new fetch; simply going back leaves
    // the feed as it is.
    if (back === true) onRefresh();
  };
  const expected = order.expectedTime;
  // The time is held back until the order is past its first step, and an empty text or "-" counts
  // as no time. An order at "prepared" with "-" therefore gets the spacer instead.
  const showExpected =
    step !== CurrentStatus.pending && step !== null && expected !== null && expected !== "" && expected !== "-";
  return (
    <article className={styles.card} data-testid="latest-order-card" onClick={() => void open()}>
      <div className={styles.titleRow}>
        <Icon src="assets/images/icons/home_map_marker.svg" color="#F58344" size={18} />
        <span className={styles.address}>{order.addressName ?? ""}</span>
        <span className={styles.queue} dir="ltr">
          {` #${order.queue ?? ""}`}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.headRow}>
        <h3 className={styles.headline} data-testid="order-headline">
          {t(headlineKey(order, step))}
        </h3>
        {order.canBeDelete && (
          <button
            type="button"
            className={styles.delete}
            data-testid="latest-order-delete"
            onClick={(e) => {
              // The whole card is clickable, so without this a tap on delete would also open the
              // tracking page.
              e.stopPropagation();
              onDelete();
            }}
          >
            {t("delete_order")}
          </button>
        )}
      </div>
      {showExpected ? (
        <div className={styles.expected} data-testid="order-expected">
          {t("expected_time")}{" "}
          <span className={styles.primary} dir="ltr">
            {expected}
          </span>
        </div>
      ) : (
        <div className={step === CurrentStatus.pending ? styles.expectedSpace : styles.expectedNone} />
      )}
      <TimeLine order={order} steps={steps} />
      <OutletLine order={order} step={step} />
      <div className={styles.divider} />
      <div className={styles.actions}>
        <span className={styles.action}>{t("show_details")}</span>
        <span className={styles.split} />
        <button
          type="button"
          className={`${styles.action} ${styles.support}`}
          data-testid="latest-order-support"
          onClick={(e) => {
            // Keeps the tap from reaching the card, which would open tracking as well. Live chat
            // needs the setting to be exactly true; otherwise the contact page opens with the same
            // order id.
            e.stopPropagation();
            void (StaticData.settingModel.isLiveChatEnabled === true
              ? NavigationService.instance.navigateToPage("/liveChat", { data: order.id ?? 0 })
              : NavigationService.instance.navigateToPage("/contact_us_view", { data: order.id ?? 0 }));
          }}
        >
          {t("support")}
          <Icon src="assets/images/icons/chat.svg" color="#F58344" size={16} />
        </button>
      </div>
    </article>
  );
});

/** Opens the hold sheet for one order of the feed. */
export function showFeedDeleteDialog(store: HomeFeedViewModel, order: OrderModel): Promise<void> {
  // The order's own deletion state is created afresh for each opening, so a reason chosen earlier
  // doesn't carry over. The sheets' module is loaded only when it is needed, both for the hold
  // sheet and for the question that follows a delete.
  const deleting = new FeedOrderDelete(
    order,
    store.feedService,
    () => void store.fetchLatestOrder(),
    (s, id) => orderCancelSheetsModule().then((m) => m.showReasonsSheet(s, id)),
  );
  // Set before the dialog opens, so the sheets find the context on the object they are given.
  deleting.context = store.context;
  return orderCancelSheetsModule().then((m) => m.showDeleteDialog(store.context, deleting));
}

/** The carousel of orders in progress, with a dot per order. */
export const LatestOrderCardHomePage = observer(function LatestOrderCardHomePage({
  store,
  orders,
}: {
  store: HomeFeedViewModel;
  orders: OrderModel[];
}) {
  const { t } = useTranslation();
  const [page, setPage] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  const section = useRef<HTMLElement>(null);
  // A text is compared by value, so a refetch that returns the same orders in a new array does not
  // scroll the page again. Orders 7 and 9 give "7,9" both times.
  const ids = orders.map((o) => o.id).join(",");
  // New orders in progress: bring the card into view, unless the customer can already see it whole.
  useEffect(() => {
    const el = section.current;
    if (!el || ids === "") return;
    // Measures on the next frame, once the new cards can be laid out. The card counts as seen only
    // when both its top and bottom edges are inside the window.
    const frame = requestAnimationFrame(() => {
      const r = el.getBoundingClientRect();
      const seen = r.top >= 0 && r.bottom <= window.innerHeight;
      if (!seen) el.scrollIntoView({ block: "center", behavior: "smooth" });
    });
    // Drops a measurement still waiting when the orders change or the carousel goes away.
    return () => cancelAnimationFrame(frame);
  }, [ids]);
  // Comes after the hooks, because React needs them called in the same order on every render, with
  // or without orders.
  if (orders.length === 0) return null;
  return (
    <section ref={section} className={styles.section} data-testid="latest-orders" aria-label={t("my_orders")}>
      <div
        ref={track}
        className={styles.track}
        onScroll={(e) => {
          const el = e.currentTarget;
          // In right-to-left layouts `scrollLeft` is negative, hence the absolute value, and the
          // minimum of 1 avoids dividing by zero before the track has a width. At -700 with a
          // width of 360 the ratio is 1.94, so the third dot lights up.
          const at = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
          if (at !== page) setPage(at);
        }}
      >
        {orders.map((o, i) => (
          <div className={styles.slide} key={`${o.id ?? "x"}-${i}`}>
            <OrderStatusCart
              order={o}
              onDelete={() => {
                // Called for the new key it stores, not for its result. It runs before the sheet
                // opens, so each delete starts from its own key.
                store.getOrderKey();
                void showFeedDeleteDialog(store, o);
              }}
              onRefresh={() => void store.fetchLatestOrder()}
            />
          </div>
        ))}
      </div>
      {orders.length > 0 && (
        <div className={styles.dots} aria-hidden="true" data-testid="latest-order-dots">
          {orders.map((o, i) => (
            <span
              key={`${o.id ?? "x"}-${i}`}
              data-on={i === page}
              className={`${styles.dot} ${i === page ? styles.dotOn : ""}`}
            />
          ))}
        </div>
      )}
    </section>
  );
});
