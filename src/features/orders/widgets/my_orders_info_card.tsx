/*
 * Draws one order in two forms: a tappable summary card for the orders lists and a compact head
 * for the details screen. The card picks its blocks from the order's own fields, so status,
 * pickup, group, rating and help conditions decide most of its layout. A tap on the card opens the
 * details, while the rating and support chips lie inside the same clickable area and keep their
 * clicks from reaching it. Coming back from the details with "refresh", or from the rating page
 * with any result, reloads the list through the view model.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useStores } from "@/core/base/store_context";
import { AppColors } from "@/core/constants/app_colors";
import { ApplicationSizes } from "@/core/constants/application_sizes";
import { StaticData } from "@/core/constants/static_data";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { showDateTime } from "@/core/extension/date_format";
import { formatCount } from "@/core/extension/number_format";
import { formatMoney } from "@/core/extension/number_format";
import { formattedDate, formattedTime, parseClockTime } from "@/core/extension/string_extension";
import { formatDuration } from "@/core/helpers/duration_format";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import type { OrderModel } from "@/core/model/orders/order_model";
import { OrderRatingNavigationModel } from "@/core/model/orders/order_rating_navigation_model";
import { size } from "@/core/theme/size_utils";
import { getHorizontalSize as w } from "@/core/theme/size_utils";
import { FitText, hasTutorial, sectionKey } from "@/core/widget/cards/card_common";
import { PickUpSectionMyOrder } from "@/core/widget/cards/pick_up_section";
import { LogoContainer } from "@/core/widget/containers/circle_logo_container";
import { AppImageDefaultWidget } from "@/core/widget/image/custom_image_view";
import { CardMainAction } from "@/core/widget/utils/card_main_action";
import { PressableInkWell } from "@/core/widget/utils/custom_ink_well";
import type { MyOrdersViewModel } from "../my_orders/my_orders_view_model";
import { OrderRatingViewModel } from "../order_rating/order_rating_view_model";
import css from "./order_cards.module.css";

/** A name of 16 characters or more is cut to 15 and ".. "; a shorter one gets one blank. */
export function orderOutletName(name: string | null | undefined): string {
  // A null or undefined name counts as empty, so the result is then a single blank and never an
  // empty string.
  const n = name ?? "";
  // The cut shortens only longer names: 16 letters become 15 plus three characters, 18 in all,
  // while 15 letters become 16 with the trailing blank.
  return n.length >= 16 ? `${n.slice(0, 15)}.. ` : `${n} `;
}

/**
 * The default language is read at each call, not once when the module loads. The card passes the
 * language it read for its own render, so the date and the other texts of one render agree.
 */
export function orderDateText(date: string | null, lang = UserManager.instance.lang): string {
  const d = date === null ? null : parseClockTime(date);
  // A null date and one that cannot be parsed both end as empty text, so the head row keeps its
  // date element but shows nothing in it.
  return d ? showDateTime(d, lang) : "";
}

const Divider = () => <div className={css.divider} />;

/**
 * A non-empty src wins over children; the children are drawn only when src is missing or empty.
 */
function IconCircle({ src, children }: { src?: string; children?: ReactNode }) {
  return (
    <div className={css.iconCircle}>
      {src ? <AppImageDefaultWidget image={src} height={18} width={18} color={AppColors.primaryColor} /> : children}
    </div>
  );
}

/**
 * Both support pages receive the order's id, not the order itself. The navigation is started and
 * not awaited, since nothing here depends on how the page closes.
 */
function openSupport(order: OrderModel) {
  const nav = NavigationService.instance;
  // Only a strict true opens the live chat; a setting that is false, null or undefined leads to
  // the contact form.
  if (StaticData.settingModel.isLiveChatEnabled === true) void nav.navigateToPage("/liveChat", { data: order.id });
  else void nav.navigateToPage("/contact_us_view", { data: order.id });
}

/** The summary card of one order in the orders lists. */
export const MyOrdersInfoCard = observer(function MyOrdersInfoCard({
  order,
  viewModel,
}: {
  order: OrderModel;
  viewModel: MyOrdersViewModel;
}) {
  const stores = useStores();
  useTranslation();
  const lang = UserManager.instance.lang;
  const nav = NavigationService.instance;
  // The first order of the whole list that can get help, looked up again by each card. With orders
  // 1, 2 and 3, of which 2 and 3 can get help, every card finds order 2.
  const helpTarget = viewModel.myOrdersList.find((o) => o.canGetHelp);
  // Just one card may claim the tutorial key, because a shared ref holds one element at a time and
  // several cards would overwrite each other's. The undefined check comes first so that a list
  // without such an order matches no card.
  const isHelpTarget = helpTarget !== undefined && helpTarget.id === order.id;

  // Waits for the value the details page is closed with. Anything other than "refresh" leaves the
  // list as it is, so merely looking at an order costs no reload.
  const openDetails = async () => {
    const result = await nav.navigateToPage("/order_detail_view", { data: order });
    if (result === "refresh") {
      // A zero timeout lets the work already queued by the closing page run before the reload
      // begins.
      await new Promise((r) => setTimeout(r, 0));
      await viewModel.fetchMyOrders({ loading: true, first: true });
    }
  };
  // Prepares the shared rating store with this order, opens the rating page and reloads once that
  // page closes. Unlike the details path it ignores the page's result, so leaving without rating
  // reloads too.
  const rate = async () => {
    const rating = stores.find(OrderRatingViewModel);
    // The store is started before the navigation because the page gets only an empty navigation
    // model and no order data. The call is not awaited, so the page opens without waiting for it
    // to finish.
    void rating.intiRest(order.name ?? "", order.image ?? "", order.id, order.isMarket);
    await nav.navigateToPage("/orderRatingView", { data: new OrderRatingNavigationModel() });
    await viewModel.fetchMyOrders({ first: true, loading: true });
  };
  // The same date feeds the head row and the wait; null or unparsable gives no due time and
  // therefore no wait line.
  const due = order.date === null ? null : parseClockTime(order.date);
  // The difference is in milliseconds and is taken at render time. No timer runs here, so the text
  // moves on only when the card renders again. An order due in five hours gives "5 hours" in
  // English, shown after the word for "after".
  const wait = due ? formatDuration(due.getTime() - Date.now(), lang) : "";

  // The scheduled block needs status -2. The rating chip needs canBeRate, a rateStatus other than
  // 1 and -1, and an id not yet among the rating store's ratedOrderIds; tryFind lets the card
  // render when that store is not registered. So canBeRate true with rateStatus 0 shows the chip
  // until the id is added to the set. A null countItems drops its line, while a null netTotal
  // leaves its element empty.
  return (
    <div data-testid="order-card" onClick={() => void openDetails()} className={css.card}>
      <CardMainAction label={orderOutletName(order.name)} onPress={() => void openDetails()} />
      <div className={css.head}>
        <LogoContainer image={order.image ?? ""} size={50} fit="cover" />
        <FitText
          text={orderOutletName(order.name)}
          fontSize={ApplicationSizes.mediumFontSize}
          className={css.outletName}
          width={w(100)}
          minFont={10}
        />
        <span className={css.fill} />
        <div className={css.ends}>
          <span dir="ltr" className={css.smallBold}>{` #${order.queue ?? ""}`}</span>
          <span data-testid="order-date" className={css.date}>
            {orderDateText(order.date, lang)}
          </span>
        </div>
      </div>
      <Divider />
      {order.status === -2 ? (
        <div data-testid="scheduled-block">
          {/* An order already due has no wait left to say. */}
          {wait !== "" ? <div className={css.after}>{`${tr("after")} ${wait}`}</div> : null}
          <div className={css.when}>
            <div className={css.whenPart}>
              <IconCircle src="assets/images/icons/calendar.svg" />
              <div>
                <div className={css.xSmall}>{tr("date")}</div>
                <div className={css.smallBold}>{order.date ? formattedDate(order.date) : ""}</div>
              </div>
            </div>
            <div className={css.whenPart}>
              <IconCircle src="assets/images/icons/clock.svg" />
              <div>
                <div className={css.xSmall}>{tr("time")}</div>
                <div className={css.smallBold}>{order.date ? formattedTime(order.date, lang) : ""}</div>
              </div>
            </div>
          </div>
          <Divider />
        </div>
      ) : null}
      {order.isPickup ? (
        <>
          <PickUpSectionMyOrder text={order.address ?? ""} />
          <Divider />
        </>
      ) : null}
      {order.isGroupOrder ? (
        <>
          <div data-testid="group-block" className={css.group}>
            <div className={css.groupIcon}>
              <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill={AppColors.primaryColor}
                  d="M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm8 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM2 19c0-3 3-5 6-5s6 2 6 5H2Zm12 0c0-1.5-.5-2.8-1.4-3.8.9-.4 2-.7 3.4-.7 3 0 6 2 6 4.5H14Z"
                />
              </svg>
            </div>
            <div>
              <div className={css.mediumBold}>{tr("your_group_order")}</div>
              <div className={css.small}>{`${order.participantsNumber} ${tr("members")}`}</div>
            </div>
          </div>
          <Divider />
        </>
      ) : null}
      <div className={css.totals}>
        <div>
          {order.countItems !== null ? (
            <div className={css.small}>{formatCount("items_count", Number(order.countItems))}</div>
          ) : null}
          <div data-testid="order-total" className={css.total}>
            {order.netTotal === null ? "" : formatMoney(order.netTotal)}
          </div>
        </div>
        <span className={css.fill} />
        <span className={css.status}>{order.statusAsAText ?? ""}</span>
      </div>
      {order.rateStatus !== 1 &&
      order.rateStatus !== -1 &&
      order.canBeRate &&
      !(order.id !== null && stores.tryFind(OrderRatingViewModel)?.ratedOrderIds.has(order.id)) ? (
        <>
          <Divider />
          <button
            type="button"
            data-testid="rate-chip"
            onClick={(e) => {
              // Without this the click would bubble to the card's outer element and open the
              // details as well as the rating page.
              e.stopPropagation();
              void rate();
            }}
            className={css.rate}
          >
            <span>{tr("rate_your_order")}</span>
          </button>
        </>
      ) : null}
      {order.canGetHelp ? (
        <>
          <Divider />
          <div onClick={(e) => e.stopPropagation()} className={css.support}>
            <PressableInkWell
              testId="support-chip"
              ref={isHelpTarget ? sectionKey(TutorialSectionEnum.liveChat) : undefined}
              hasTutorial={isHelpTarget ? hasTutorial(TutorialPageEnum.myOrder, TutorialSectionEnum.liveChat) : false}
              onTap={() => openSupport(order)}
              className={css.supportChip}
            >
              <FitText
                text={tr("support")}
                fontSize={ApplicationSizes.xSmallFontSize}
                className={css.supportLabel}
                minFont={8}
              />
              <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#fff" d="M4 4h16v12H7l-3 3V4Z" />
              </svg>
            </PressableInkWell>
          </div>
        </>
      ) : null}
    </div>
  );
});

/** The head of the order-details screen. */
export const MyOrdersHeaderCard = observer(function MyOrdersHeaderCard({ order }: { order: OrderModel }) {
  useTranslation();
  // Type 1 reads as "asap" and type 3 as "scheduled_order"; any other value, null included, falls
  // through to "later_order".
  const kind = order.timeType === 1 ? "asap" : order.timeType === 3 ? "scheduled_order" : "later_order";
  // The name is held to 35 percent of the measured screen width, leaving room for the queue number
  // and time kind. Status -2 drops the status text here, just as it is the value that adds the
  // scheduled block on the card.
  return (
    <div data-testid="order-header" className={css.detailsHead}>
      <LogoContainer image={order.image ?? ""} size={25} fit="cover" />
      <div className={css.detailsName} style={{ width: size().width * 0.35 }}>
        {order.name ?? ""}
      </div>
      <span className={css.fill} />
      <div className={css.ends}>
        <span dir="ltr" className={css.queue}>{` #${order.queue ?? ""}`}</span>
        <span className={css.kind}>{tr(kind)}</span>
        {order.status !== -2 ? (
          <span data-testid="header-status" className={css.headStatus}>
            {order.statusAsAText ?? ""}
          </span>
        ) : null}
      </div>
    </div>
  );
});
