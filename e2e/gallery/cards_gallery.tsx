/*
 * Renders the app's card widgets from models written out by hand, so a card's state follows from
 * the values given here. A page first calls ensureApp, which registers missing stores and applies
 * the shared settings, then builds its models and, where needed, fills the cart, menu or loyalty
 * data before returning its markup. This work happens during render and again on a re-render, so
 * writes to shared stores replace what was there and don't add to it. The table at the end holds
 * functions, so a page's models are built only when that page is drawn.
 */
import type { ReactNode } from "react";
import { StoreRegistry } from "../../src/core/base/store_registry";
import { StaticData } from "../../src/core/constants/static_data";
import { NavigationRoute } from "../../src/core/init/navigation/navigation_route";
import { NavigationService } from "../../src/core/init/navigation/navigation_service";
import { SettingManager } from "../../src/core/manager/setting_manager";
import { UserManager } from "../../src/core/manager/user_manager";
import { CartModel } from "../../src/core/model/cart/cart_model";
import { BannerModel } from "../../src/core/model/home_feed/banner_model";
import { OfferModel } from "../../src/core/model/home_feed/offer_model";
import { AchievementModel } from "../../src/core/model/loyalty/achievement_model";
import { HistoryItemModel, RedemptionPointsModel } from "../../src/core/model/loyalty/history_models";
import { LoyaltyInfoModel } from "../../src/core/model/loyalty/loyalty_info_model";
import { RewardModel } from "../../src/core/model/loyalty/reward_model";
import { GuideInfoModel } from "../../src/core/model/loyalty/tiers_guide_model";
import { DishOrderModel } from "../../src/core/model/orders/dish_order_model";
import { OrderModel } from "../../src/core/model/orders/order_model";
import { ServiceMyOrderModel } from "../../src/core/model/orders/service_my_order_model";
import { DishModel } from "../../src/core/model/restaurant/dish_model";
import { ResBadgeModel } from "../../src/core/model/restaurant/res_badge_model";
import { RestaurantModel } from "../../src/core/model/restaurant/restaurant_model";
import { LoyaltyButton } from "../../src/core/widget/button/loyalty_button";
import { DishDetailsCard } from "../../src/core/widget/cards/dish_details_card";
import { HomeOfferCard } from "../../src/core/widget/cards/home_offer_card";
import { LoyaltyCustomCard } from "../../src/core/widget/cards/loyalty_custom_card";
import { OfferListCard } from "../../src/core/widget/cards/offer_list_card";
import { PointsCollectionCard, RedemptionPointsCard } from "../../src/core/widget/cards/points_collection_card";
import { RestaurantCard } from "../../src/core/widget/cards/restaurant_card";
import { ServiceDetailsCard } from "../../src/core/widget/cards/service_details_card";
import { TiersInfoCard } from "../../src/core/widget/cards/tiers_info_card";
import { VoucherCard } from "../../src/core/widget/cards/voucher_card";
import { HorizontalDishCard, VerticalDishCard } from "../../src/core/widget/catalogue/dish_card";
import { GridDishCard } from "../../src/core/widget/catalogue/grid_dish_card";
import { CountDownTimer } from "../../src/core/widget/timer/count_down_timer";
import { MyCartViewModel } from "../../src/features/cart/my_cart_view_model";
import { BannerCard } from "../../src/features/home_feed/home_feed_view_page/view/home_widgets/banner_widgets/banner_card";
import { BannerCarousel } from "../../src/features/home_feed/home_feed_view_page/view/home_widgets/banner_widgets/banner_carousel";
import { AchievementCard } from "../../src/features/home_feed/sub_pages/loyalty/widgets/achievement_card";
import { MyOrdersViewModel } from "../../src/features/orders/my_orders/my_orders_view_model";
import { OrderRatingViewModel } from "../../src/features/orders/order_rating/order_rating_view_model";
import { MyOrdersHeaderCard, MyOrdersInfoCard } from "../../src/features/orders/widgets/my_orders_info_card";
import { RestaurantMenuViewModel } from "../../src/features/restaurant/menu_restaurant/restaurant_menu_view_model";

// Test-only pages for the end-to-end run: each seeds the stores it needs and shows one card family.

const PIC = "assets/images/backgrounds/doodle.png";
const LOGO = "assets/images/mascots/ZEL_Smile3D_small.png";
/**
 * A function, so the language is read at each call. A constant would keep the language that was
 * set when the module loaded.
 */
const ar = () => UserManager.instance.lang === "ar";
/**
 * Used for texts that reach a card, so that the same page can be drawn in either language. The
 * section titles stay in English.
 */
const t = (en: string, arabic: string) => (ar() ? arabic : en);

/**
 * Can be called any number of times: stores are added only if missing, and the settings are given
 * the same values again. It has to run before the cards, which are drawn from these stores and
 * settings.
 */
function ensureApp() {
  const r = StoreRegistry.instance;
  // The cart store is initialised right after it is registered, and only that once; a later page
  // finds it and leaves it as it is.
  if (!r.isRegistered(MyCartViewModel)) r.put(MyCartViewModel, new MyCartViewModel()).init();
  if (!r.isRegistered(OrderRatingViewModel)) r.put(OrderRatingViewModel, new OrderRatingViewModel());
  NavigationService.instance.routeGenerator ??= NavigationRoute.generateRoute;
  // Set here so that the amounts don't depend on settings fetched from a server.
  SettingManager.instance.currency = "SYP";
  // Goes with the restaurant below whose delivery estimate is 0. The setting is shared by all the
  // pages, since each of them calls ensureApp.
  StaticData.settingModel.hideZeroDeliveryFee = true;
}

/**
 * A titled frame. The title names the widgets and states in the order in which they appear inside,
 * so it has to change along with them.
 */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section style={{ padding: "6px 8px" }}>
    <div style={{ fontSize: 11, color: "#888", marginBottom: 4 }}>{title}</div>
    {children}
  </section>
);

function DishesPage() {
  ensureApp();
  // The cart is registered by ensureApp, so this lookup has to stay below that call.
  const cart = StoreRegistry.instance.find(MyCartViewModel);
  // The fullest dish: picture, description, badge and an old price. Going from 40,000 to 32,000 is
  // a cut of 8,000, or 20 percent.
  const open = new DishModel({
    id: 1,
    name: t("Chicken shawarma plate", "صحن شاورما دجاج"),
    description: t("Garlic sauce, pickles and fries", "ثوم ومخلل وبطاطا"),
    price: 32000,
    oldPrice: 40000,
    imagePath: PIC,
    badges: [new ResBadgeModel(t("New", "جديد"), false)],
  });
  // Has no picture, badge or old price, and is left out of the guest menu below. That absence from
  // the menu is what the section's "guest-locked" refers to.
  const locked = new DishModel({
    id: 2,
    name: t("Mixed grill", "مشاوي مشكلة"),
    description: t("For two", "لشخصين"),
    price: 85000,
  });
  // The dish carries a quantity of 2 and the basket below holds 2 of it as well. The two numbers
  // belong together: they produce the state the grid section calls "over limit", so changing one
  // alone would show another state.
  const milk = new DishModel({
    id: 3,
    name: t("Fresh milk 1 L", "حليب طازج ١ ليتر"),
    price: 9000,
    withData: false,
    quantity: 2,
  });
  // The offer case of the grid: 9,000 before, 7,000 now. It is in the guest menu but not in the
  // basket, so it differs from the milk in both price and count.
  const juice = new DishModel({
    id: 4,
    name: t("Orange juice", "عصير برتقال"),
    price: 7000,
    oldPrice: 9000,
    withData: false,
  });
  // Built like the other grid dishes but kept out of the guest menu, which makes it the locked one
  // of the three.
  const hidden = new DishModel({ id: 5, name: t("Cheese", "جبنة"), price: 15000, withData: false });
  const menu = new RestaurantMenuViewModel();
  // Lists the dishes a guest may open. The two dishes missing here, the mixed grill and the
  // cheese, are the locked examples, so adding either of them would remove its case from the page.
  menu.fillGuestDishes(new RestaurantModel({ id: 1, name: "Grill" }), [{ dishes: [open, milk, juice] }], 3);
  // Replaces the registered menu, so a second render or an earlier page's menu causes no clash. It
  // has to happen before the cards below are drawn, as they are not handed the menu as a prop.
  StoreRegistry.instance.replace(RestaurantMenuViewModel, menu);
  // Swaps the whole content of the basket. Adding a line instead would leave one more milk line
  // after each render.
  cart.currentBasket.order.replace([new CartModel(milk, 2, "")]);
  // Built through fromJson, so the nested options and toppings are parsed from raw keys as well.
  // One extra costs 5,000 and the other 0, which shows a priced and a free addition side by side.
  const ordered = DishOrderModel.fromJson({
    quantity: 2,
    name: t("Pizza", "بيتزا"),
    price: 54000,
    options: [{ id: 1, name: t("Large", "كبير"), category: "Size", price: 5000 }],
    toppings: [{ id: 2, name: t("Olives", "زيتون"), price: 0 }],
  });
  // The first horizontal card needs a restaurant name that the shared dish lacks, so it gets a new
  // model with the dish's fields spread into it; the original stays unchanged for the other
  // sections. The grid cards stand in the order of their title: milk over the limit, juice on
  // offer, cheese locked. Their callbacks do nothing, so a tap can't lead away from the page.
  return (
    <div style={{ background: "#f5f5f5", minHeight: "100%" }}>
      <Section title="VerticalDishCard (open, guest-locked)">
        <VerticalDishCard dish={open} />
        <VerticalDishCard dish={locked} />
      </Section>
      <Section title="HorizontalDishCard">
        <div style={{ display: "flex", gap: 8 }}>
          <HorizontalDishCard
            dish={new DishModel({ ...open, restaurantName: "Grill House" })}
            fromHome
            count={1}
            source="trending"
          />
          <HorizontalDishCard dish={locked} fromHome count={1} source="trending" />
        </div>
      </Section>
      <Section title="GridDishCard (over limit, offer, locked)">
        <div style={{ display: "flex", justifyContent: "space-around" }}>
          <GridDishCard dish={milk} onOpenDish={() => undefined} onRemoved={() => undefined} withHero={false} />
          <GridDishCard dish={juice} onOpenDish={() => undefined} onRemoved={() => undefined} withHero={false} />
          <GridDishCard dish={hidden} onOpenDish={() => undefined} onRemoved={() => undefined} withHero={false} />
        </div>
      </Section>
      <Section title="DishDetailsCard, ServiceDetailsCard">
        <DishDetailsCard dish={ordered} />
        <ServiceDetailsCard
          service={
            new ServiceMyOrderModel({ quantity: 1, servicesItemsName: t("Car wash", "غسيل سيارة"), price: 20000 })
          }
        />
      </Section>
    </div>
  );
}

function RestaurantsPage() {
  ensureApp();
  // Written to the shared user manager rather than passed to the cards, so it must be set before
  // they are drawn and stays set after this page.
  UserManager.instance.setLoyaltyInfo(new LoyaltyInfoModel({ nextName: "Gold" }));
  // Fields common to both restaurants. They are spread in before a card's own fields, so the later
  // ones win: the second restaurant sets currentStatus to 0 over the 1 given here. Moving the
  // spread to the end would undo that.
  const base = {
    image: LOGO,
    coverImage: PIC,
    rateValue: 4.5,
    rateCount: "(120)",
    cuisine1: t("Grills", "مشاوي"),
    cuisine2: t("Sandwiches", "سندويش"),
    currentStatus: 1,
    eTA: "25-35",
    restaurantCategory: 2,
  };
  // Two opposite cases. The first restaurant has an offer text, two badges and a delivery estimate
  // of 0 against an old one of 5,000. The second is busy with a message of its own, and has
  // freeDelivery set although its estimate is 3,000, so the card has to choose between the two.
  return (
    <div style={{ background: "#f5f5f5", display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
      <RestaurantCard
        restaurantModel={
          new RestaurantModel({
            id: 1,
            name: t("Grill House", "بيت المشاوي"),
            ...base,
            offerText: t("20% off everything", "خصم ٢٠٪ على الكل"),
            deliveryEstimation: 0,
            oldDeliveryEstimation: 5000,
            badges: [
              new ResBadgeModel(t("Price match", "مطابقة السعر"), true),
              new ResBadgeModel(t("Top rated", "الأعلى تقييماً"), false),
            ],
          })
        }
        onTap={() => undefined}
        deliveryLabel=""
      />
      <RestaurantCard
        restaurantModel={
          new RestaurantModel({
            id: 2,
            name: t("Corner Market", "سوق الزاوية"),
            ...base,
            isBusy: true,
            busyMessage: t("Very busy, back soon", "مزدحم جداً، نعود قريباً"),
            freeDelivery: 1,
            deliveryEstimation: 3000,
            isPriceMatch: false,
            currentStatus: 0,
          })
        }
        onTap={() => undefined}
        deliveryLabel=""
      />
    </div>
  );
}

function OffersPage() {
  ensureApp();
  // The complete offer, used by both the narrow home card and the wide list card. The restaurant's
  // name is long on purpose for a card only 84 wide, where it has the least room.
  const offer = new OfferModel({
    offerImage: PIC,
    imageRestaurant: LOGO,
    eTA: "20 min",
    restaurantName: t("Grill House Damascus Branch", "بيت المشاوي فرع دمشق الرئيسي"),
    name: t("Family meal", "وجبة عائلية"),
    description: t("Four plates and drinks", "أربعة صحون ومشروبات"),
    price: 150000,
  });
  // Each kind of card is drawn once with the full offer and once with a sparse one. The sparse
  // home card has nothing but the restaurant's image; the sparse list card has two names and no
  // picture, price or description. Together they show what a card does with absent fields.
  return (
    <div style={{ padding: 8 }}>
      <div style={{ display: "flex" }}>
        <HomeOfferCard offerModel={offer} height={124} width={84} onTap={() => undefined} />
        <HomeOfferCard
          offerModel={new OfferModel({ imageRestaurant: LOGO })}
          height={124}
          width={84}
          onTap={() => undefined}
        />
      </div>
      <OfferListCard offerModel={offer} onTap={() => undefined} />
      <OfferListCard
        offerModel={
          new OfferModel({ restaurantName: t("Corner Market", "سوق الزاوية"), name: t("Fruit box", "صندوق فواكه") })
        }
        onTap={() => undefined}
      />
    </div>
  );
}

function BannersPage() {
  ensureApp();
  // Three banners with ids 1 to 3, giving the carousel something to move between. The second uses
  // the logo instead of the background, so a change of slide can be seen in the picture and not
  // only in the title.
  const banners = [1, 2, 3].map(
    (id) =>
      new BannerModel({
        id,
        thumpImage: id === 2 ? LOGO : PIC,
        title: t(`Offer ${id}`, `عرض ${id}`),
        description: t("Only this week", "هذا الأسبوع فقط"),
        popupImage: PIC,
      }),
  );
  // Shows a filled carousel, a single banner that carries a link, and a carousel that is loading
  // with an empty list. In the last one, isLoading is what separates "not here yet" from "no
  // banners".
  return (
    <div>
      <BannerCarousel banners={banners} isLoading={false} pageName="Restaurant" />
      <div style={{ padding: 8 }}>
        <BannerCard
          bannerModel={
            new BannerModel({
              id: 7,
              thumpImage: PIC,
              title: t("Weekend sale", "تخفيضات العطلة"),
              description: t("Up to half price on groceries", "حتى نصف السعر على البقالة"),
              popupImage: PIC,
              url: "https://example.org/vouchers",
            })
          }
          pageName=""
        />
      </div>
      <BannerCarousel banners={[]} isLoading pageName="Market" />
    </div>
  );
}

function OrdersPage() {
  ensureApp();
  // Created for this page and handed to the cards as a prop, without being registered, so it can't
  // disturb an orders store used elsewhere.
  const vm = new MyOrdersViewModel();
  // Counted from now because a fixed date would lie in the past sooner or later, and the order
  // would no longer be one that is still to come.
  const soon = new Date(Date.now() + 26 * 3600_000);
  // Pads to two digits, so 7 becomes "07"; the date text needs that fixed width.
  const p = (n: number) => String(n).padStart(2, "0");
  // Built from local parts, with one added to the month because getMonth starts at zero. There is
  // no zone at the end, so such a text is read as local time; toISOString would have given UTC.
  // Minutes are dropped: at 14:35 on 20 December, 26 hours later is 16:35 on the 21st, and the
  // text says 16:00, a good 25 hours ahead.
  const due = `${soon.getFullYear()}-${p(soon.getMonth() + 1)}-${p(soon.getDate())}T${p(soon.getHours())}:00:00`;
  // Two orders that share few states. The first is delivered, can still be rated and offers help.
  // The second is scheduled for the time computed above, is a pick-up with an address, and is a
  // group order of four people.
  const orders = [
    new OrderModel({
      id: 1,
      name: t("Grill House", "بيت المشاوي"),
      image: LOGO,
      queue: "A-1024",
      date: "2026-12-20T19:45:00",
      status: 4,
      statusAsAText: t("Delivered", "تم التوصيل"),
      netTotal: 125000,
      countItems: "3",
      canBeRate: true,
      rateStatus: 0,
      canGetHelp: true,
    }),
    new OrderModel({
      id: 2,
      name: t("Corner Market and Bakery", "سوق الزاوية والمخبز"),
      image: LOGO,
      queue: "B-77",
      date: due,
      status: -2,
      statusAsAText: t("Scheduled", "مجدول"),
      netTotal: 48000,
      countItems: "5",
      isPickup: true,
      address: t("Mezzeh, Villas street", "المزة، شارع الفيلات"),
      isGroupOrder: true,
      participantsNumber: 4,
      timeType: 3,
    }),
  ];
  // The store gets the same order objects that the cards receive, so the view model and the cards
  // speak of the same orders. It is filled before the markup below uses it.
  vm.setOrders(orders);
  // The header card is shown for the first order only, the info card for both. When the 120
  // seconds of the timer run out, an attribute is set on the body, which a test can wait for
  // without knowing anything about the timer's own markup.
  return (
    <div style={{ background: "#f5f5f5", padding: 8, display: "flex", flexDirection: "column", gap: 8 }}>
      <MyOrdersHeaderCard order={orders[0]!} />
      {orders.map((o) => (
        <MyOrdersInfoCard key={o.id} order={o} viewModel={vm} />
      ))}
      <CountDownTimer
        secondsRemaining={120}
        whenTimeExpires={() => document.body.setAttribute("data-count-down-ended", "true")}
        countDownTimerStyle={{ fontSize: 18 }}
      />
    </div>
  );
}

function LoyaltyPage() {
  ensureApp();
  // The achievement stands at 2 of 4, so its progress is half. One reward is available at 1,500
  // points instead of 2,000; the other is blocked and sold out, with its message. The history
  // entries go through fromJson with fixed dates, so their pictures stay the same from run to run.
  // The tier's title contains an image error handler and a script, each of which would set
  // data-xss on the body if it ran; a test can look for that attribute to tell whether markup from
  // a text was executed.
  return (
    <div style={{ background: "#f5f5f5", padding: 8, display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", gap: 8 }}>
        <LoyaltyButton text={t("Tier guide", "دليل المستويات")} onTap={() => undefined} />
        <LoyaltyButton text={t("Drinks", "مشروبات")} onTap={() => undefined} isPlain />
      </div>
      <AchievementCard
        achievement={
          new AchievementModel({
            name: t("Add an address", "أضف عنواناً"),
            description: t("Save your home address", "احفظ عنوان منزلك"),
            points: 50,
            target: 4,
            currentTarget: 2,
            type: 3,
          })
        }
      />
      <div style={{ display: "flex", gap: 8, overflow: "hidden" }}>
        <LoyaltyCustomCard
          reward={
            new RewardModel({
              id: 1,
              name: t("Free coffee", "قهوة مجانية"),
              image: PIC,
              newPoints: 1500,
              oldPoints: 2000,
              remainingNumber: "3",
              block: 0,
            })
          }
          onTap={() => undefined}
        />
        <LoyaltyCustomCard
          reward={
            new RewardModel({
              id: 2,
              name: t("Cinema ticket", "تذكرة سينما"),
              newPoints: 5000,
              block: 1,
              soldOut: 1,
              blockMsg: t("Sold out", "نفدت الكمية"),
            })
          }
          onTap={() => undefined}
        />
      </div>
      <PointsCollectionCard
        item={HistoryItemModel.fromJson({
          name: t("Order #A-1024", "الطلب #A-1024"),
          remaining_points: 120,
          used_points: 30,
          collected_date: "2026-12-01T10:00:00",
          expiry_date: "2027-03-01T10:00:00",
        })}
        onTap={() => undefined}
      />
      <RedemptionPointsCard
        item={RedemptionPointsModel.fromJson({
          name: t("Free coffee", "قهوة مجانية"),
          quantity: 1,
          reward_queue: "R-12",
          points: 1500,
          collection_date: "2026-12-10T09:00:00",
        })}
        onTap={() => undefined}
      />
      <TiersInfoCard
        info={
          new GuideInfoModel({
            image: LOGO,
            title: `<b>${t("Gold tier", "المستوى الذهبي")}</b><img src="x" onerror="document.body.dataset.xss='1'"><script>document.body.dataset.xss='2'</script>`,
            description: `<p>${t("Double points on every order.", "نقاط مضاعفة على كل طلب.")}</p><a href="https://example.org">${t("More", "المزيد")}</a>`,
          })
        }
      />
      <VoucherCard vouchers={12} onTap={() => undefined} />
    </div>
  );
}

/** The pages, by name. */
export const cardsGalleryEntries: Record<string, () => ReactNode> = {
  "cards-dishes": () => <DishesPage />,
  "cards-restaurants": () => <RestaurantsPage />,
  "cards-offers": () => <OffersPage />,
  "cards-banners": () => <BannersPage />,
  "cards-orders": () => <OrdersPage />,
  "cards-loyalty": () => <LoyaltyPage />,
};
