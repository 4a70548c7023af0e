import { StoreRegistry } from "@/core/base/store_registry";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { kitDialogs } from "@/core/dialogs/kit_dialogs";
import { UiPorts } from "@/core/dialogs/ui_ports";
import { BackgroundMessageSteps } from "@/core/fcm/background_handler";
import { createScaffoldKey } from "@/core/helpers/service_helper";
import { LinkScreenSteps } from "@/core/init/navigation/link_screens";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { HttpManager } from "@/core/init/network/http_manager";
import { AppAssetViewModel } from "@/core/manager/app_asset/app_asset_view_model";
import { CustomCacheManager } from "@/core/manager/custom_cache_manager";
import { CustomerLifetime, type CustomerEnd } from "@/core/manager/customer_lifetime";
import { DeepLinkManager } from "@/core/manager/deep_link_manager";
import { UserManager } from "@/core/manager/user_manager";
import { DishService } from "@/core/services/restaurant/dish_service";
import { MenuRestaurantService } from "@/core/services/restaurant/menu_restaurant_service";
import { RestaurantService } from "@/core/services/restaurant/restaurant_service";
import { TutorialLookup } from "@/core/widget/utils/tutorial_lookup";
import { UserAddressViewModel } from "../address/user_address_view_model";
import { KnowUsViewModel } from "../auth/know_us/know_us_view_model";
import { UserInfoViewModel, type UserInfoStores } from "../auth/user_info/user_info_view_model";
import { CartSignIn } from "../cart/cart_sign_in";
import { MyCartViewModel } from "../cart/my_cart_view_model";
import { appReorderPages } from "../cart/reorder_pages";
import { InternetCheckerViewModel } from "../helpers/internet_checker/internet_checker_view_model";
import { PickUpViewModel } from "../helpers/pick_up/pick_up_view_model";
import { SurveyViewModel } from "../helpers/survey/survey_view_model";
import { TutorialManager } from "../helpers/tutorial/tutorial_manager";
import { HomeViewModel, type HomeStores } from "../home/home_view_model";
import { defaultHomeDialogs } from "../home/widgets/home_dialogs";
import { FlashSaleViewModel } from "../home_feed/flash_sale/flash_sale_view_model";
import { HomeFeedViewModel } from "../home_feed/home_feed_view_page/home_feed_view_model";
import { SpinnerViewModel } from "../home_feed/spinner/spinner_view_model";
import { NotificationCenterViewModel } from "../notification_center/notification_center_view_model";
import type { OrderTrackingDeps } from "../orders/order_tracking/order_tracking_view_model";
import { LangController } from "../profile/settings/lang_controller";
import { RestaurantMenuViewModel } from "../restaurant/menu_restaurant/restaurant_menu_view_model";
import type { SearchDeps } from "../search_page/search_view_model";
import { linkSteps, linkTarget } from "./link_targets";
// Registers the search history's end with the customer's, before the search screen is ever loaded.
import "../search_page/search_history";
// Fills the hooks that lower features declare for the stores above them.
import "./feature_hooks";

UiPorts.dialogs = kitDialogs;
NavigationService.internetChecker = () => StoreRegistry.instance.find(InternetCheckerViewModel);
DeepLinkManager.linkTarget = linkTarget;
LinkScreenSteps.steps = linkSteps;
TutorialLookup.current = () => StoreRegistry.instance.tryFind(TutorialManager);
BackgroundMessageSteps.reloadUnreadCount = () =>
  StoreRegistry.instance.find(NotificationCenterViewModel).getNotificationCount();
RestaurantMenuViewModel.defaults = () => ({
  cart: StoreRegistry.instance.find(MyCartViewModel),
  surroundings: {
    selectedAddressId: () => StoreRegistry.instance.tryFind(UserAddressViewModel)?.selectedAddressId ?? null,
    setRestaurantDeliveryType: (type) =>
      StoreRegistry.instance.tryFind(PickUpViewModel)?.setRestaurantDeliveryType(type),
    showMessage: (key, text, o) => void DialogHelper.showMessageDialog(key, text, o),
  },
  makeServices: (menu) => ({
    menuService: new MenuRestaurantService(
      HttpManager.instance,
      menu.scaffoldKey,
      () => menu.pickUpHeader(),
      () => StoreRegistry.instance.find(MyCartViewModel).currentBasket.isPickUp === true,
    ),
    restaurantsService: new RestaurantService(
      HttpManager.instance,
      menu.scaffoldKey,
      () => StoreRegistry.instance.find(MyCartViewModel).currentBasket.isPickUp === true,
    ),
  }),
});
/** The cart store's services, for the store that asks. */
const cartServices = (cart: MyCartViewModel) => ({
  menuService: new MenuRestaurantService(
    HttpManager.instance,
    createScaffoldKey(),
    null,
    () => cart.currentBasket.isPickUp === true,
  ),
  dishService: new DishService(HttpManager.instance, createScaffoldKey()),
});

/** Home's neighbours, found at each use: the feed is replaced on a language switch, the flash sale built late. */
const homeStores: HomeStores = {
  addresses: () => StoreRegistry.instance.find(UserAddressViewModel),
  flashSale: () => StoreRegistry.instance.tryFind(FlashSaleViewModel),
  feedScroller: () => StoreRegistry.instance.tryFind(HomeFeedViewModel)?.scrollController ?? null,
};

/** The profile form's neighbours, found at each use: the questions' store is registered after it. */
const userInfoStores: UserInfoStores = {
  cart: () => StoreRegistry.instance.tryFind(MyCartViewModel),
  tutorial: () => StoreRegistry.instance.tryFind(TutorialManager),
  addresses: () => StoreRegistry.instance.tryFind(UserAddressViewModel),
  knowUs: () => StoreRegistry.instance.tryFind(KnowUsViewModel),
};

/**
 * Registers the app-wide stores, in this order. Runs at start-up and again, after a drop of
 * every store, whenever a customer ends (every sign-out, a 403 answer, the phone sign-in).
 */
export function getControllersBinding(): void {
  const r = StoreRegistry.instance;
  // Lazy rows go by name where they can: a store's code (the tracking socket client, say) then
  // loads with the screens that use it, not at start-up.
  r.put(InternetCheckerViewModel, new InternetCheckerViewModel());
  void r.put(AppAssetViewModel, new AppAssetViewModel()).init();
  // The delivery-type store is registered after the cart, so the cart asks for it when it needs it.
  r.put(
    MyCartViewModel,
    new MyCartViewModel({
      services: cartServices,
      makeReorderPages: appReorderPages,
      deliveryType: () => r.tryFind(PickUpViewModel),
    }),
  ).init();
  r.lazyPutByName("CheckoutController");
  r.lazyPutByName("OrderRatingViewModel");
  r.put(UserAddressViewModel, new UserAddressViewModel()).init();
  // Both are registered eagerly in this binding, so they are there whenever a screen builds the tracking store.
  r.lazyPutByName<OrderTrackingDeps>("OrderTrackingViewModel", {
    deps: {
      here: () => r.find(UserAddressViewModel).currentLocation,
      survey: (context, page) => r.find(SurveyViewModel).run(context, page),
    },
  });
  r.lazyPutByName("UserTicketViewModel");
  r.put(HomeFeedViewModel, new HomeFeedViewModel());
  r.put(TutorialManager, new TutorialManager());
  r.put(
    SurveyViewModel,
    new SurveyViewModel({
      openSheet: async (vm, survey) =>
        (await import("../helpers/survey/widgets/survey_bottom_sheet")).showSurveyBottomSheet(vm, survey),
    }),
  ).init();
  r.put(UserInfoViewModel, new UserInfoViewModel({ stores: userInfoStores }));
  r.put(PickUpViewModel, new PickUpViewModel());
  r.put(LangController, new LangController(), { permanent: true }).setCurrentLang(UserManager.instance.lang);
  r.put(SpinnerViewModel, new SpinnerViewModel());
  r.put(NotificationCenterViewModel, new NotificationCenterViewModel());
  r.put(HomeViewModel, new HomeViewModel({ dialogs: defaultHomeDialogs, stores: homeStores }));
  r.lazyPutByName("WizardViewModel");
  r.lazyPutByName("LiveChatViewModel");
  r.lazyPut(
    FlashSaleViewModel,
    () =>
      new FlashSaleViewModel({
        openSheet: (vm) =>
          void import("../home_feed/home_feed_view_page/view/home_widgets/flash_sale/flash_sale_widget").then((m) =>
            m.openFlashSaleSheet(vm),
          ),
      }),
  );
  // Already registered eagerly above, so this has no effect; kept as the binding table lists it.
  r.lazyPut(HomeFeedViewModel, () => new HomeFeedViewModel());
  r.lazyPutByName("WalletInfoViewModel");
  r.lazyPutByName<SearchDeps>("SearchViewModel", {
    deps: {
      filterSheet: async (store, filter) =>
        (await import("../search_page/app_search_page/view/search_view")).openSearchFilterSheet(store, filter),
      stores: {
        cart: () => StoreRegistry.instance.tryFind(MyCartViewModel),
        survey: () => StoreRegistry.instance.tryFind(SurveyViewModel),
      },
    },
  });
  r.put(KnowUsViewModel, new KnowUsViewModel()).init();
}

/**
 * The registry's part of a customer's end: every store but the app's own (the permanent ones) is
 * dropped and disposed, and the rows are registered again for whoever comes next. A sign-in that a
 * guest began in the cart keeps the guest's outlet current, so the customer comes back to the basket
 * (the fresh cart store has read the baskets back from the device).
 */
function rebuildStores(why: CustomerEnd): void {
  const r = StoreRegistry.instance;
  const outlet =
    why === "signIn" && CartSignIn.requested ? (r.tryFind(MyCartViewModel)?.currentRestaurant ?? null) : null;
  r.dropAll();
  getControllersBinding();
  const cart = r.find(MyCartViewModel);
  if (outlet) cart.initRestaurant(outlet);
  // The fresh store read the baskets back as ids: their prices, choices and extras load again.
  void cart.refreshHeld();
}

/**
 * Hands the customer's end its rebuild and the steps this binding owns. Runs when the binding is
 * loaded; a test that shares its modules with files before it binds again.
 */
export function bindCustomerLifetime(): void {
  CustomerLifetime.rebuild = rebuildStores;
  // What the app keeps outside the registry for one customer. Each owner elsewhere (the checkout's
  // payments, the travel module) registers its own step with `CustomerLifetime.register`.
  CustomerLifetime.register("orderSource", (why) => {
    const links = DeepLinkManager.instance;
    links.setSource(null);
    // A link this customer opened is done with: the splash that starts the guest must not wait for it.
    if (why === "signOut") links.clearPending();
  });
  // Pictures the customer saw may be their own (a notification's, a ticket's); the next customer
  // fetches again. A guest's pictures are the public ones, so a sign-in keeps them.
  CustomerLifetime.register("pictures", (why) => {
    if (why === "signOut") void CustomCacheManager.instance.emptyCache().catch(() => undefined);
  });
}

bindCustomerLifetime();

/** A guest becomes a customer (the phone submit): the guest's state ends and fresh stores begin. */
export function rebindControllers(): void {
  CustomerLifetime.end("signIn");
}
