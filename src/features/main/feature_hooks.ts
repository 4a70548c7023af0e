// Core and the lower features declare these hooks; the stores that answer them live in features
// above, so the binding fills them (and the unit-test set-up, as the binding does).
import { StoreRegistry } from "@/core/base/store_registry";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { HomeTabs } from "@/core/manager/home_tabs";
import { UserManager } from "@/core/manager/user_manager";
import { UserAddressModel } from "@/core/model/address/user_address_model";
import { OutletLocation } from "@/core/services/restaurant/location_body";
import { AddAddressTour } from "../address/add_address/add_address_tour";
import { AddressSheetCart } from "../address/address_sheet/address_sheet_cart";
import { UserAddressViewModel } from "../address/user_address_view_model";
import { Neighbours } from "../auth/splash/neighbours";
import { CartSignIn } from "../cart/cart_sign_in";
import { MyCartViewModel } from "../cart/my_cart_view_model";
import { TutorialManager } from "../helpers/tutorial/tutorial_manager";
import { HomeViewModel } from "../home/home_view_model";
import { HomeFeedViewModel } from "../home_feed/home_feed_view_page/home_feed_view_model";
import { LangController } from "../profile/settings/lang_controller";

/**
 * Each hook looks its store up at the moment it is called, so the hooks can be filled before any
 * store is registered and always reach the one registered now. Where tryFind is followed by ?., a
 * missing store makes the call do nothing and give undefined.
 */
export function fillFeatureHooks(): void {
  OutletLocation.current = () => StoreRegistry.instance.tryFind(UserAddressViewModel)?.requestLocation();
  HomeTabs.select = (index) => StoreRegistry.instance.tryFind(HomeViewModel)?.changeSelectedIndex(index);
  // No cart store, no current restaurant and no schedule all end in an empty list, so the caller
  // never gets undefined.
  AddressSheetCart.currentSchedule = () =>
    StoreRegistry.instance.tryFind(MyCartViewModel)?.currentRestaurant?.restaurantSchedule ?? [];
  AddAddressTour.run = (context) =>
    StoreRegistry.instance
      .find(TutorialManager)
      .run(() => undefined, context, TutorialPageEnum.addAddressPage, { fromAddAddressUser: true });
  // The async wrapper gives the caller a promise even when no feed store is registered.
  Neighbours.getHomeData = async () => StoreRegistry.instance.tryFind(HomeFeedViewModel)?.getHomeData();
  UserManager.signOutSteps = {
    keepLanguage: (lang) => StoreRegistry.instance.tryFind(LangController)?.setLangCode(lang),
    afterSignOut: () => {
      // A later guest's sign-in starts from wherever that guest is, not from this customer's cart.
      CartSignIn.reset();
      const addresses = StoreRegistry.instance.tryFind(UserAddressViewModel);
      if (!addresses) return;
      // The old customer's addresses and selected id are replaced before the location is
      // requested. That request is not awaited, so signing out does not wait for it.
      addresses.setUserAddresses(new UserAddressModel());
      addresses.setSelectedAddressId(-1);
      void addresses.requestLocationData();
    },
    keptLanguage: () => StoreRegistry.instance.tryFind(LangController)?.langCode,
  };
}

// Importing this module is enough to fill the hooks; a repeated call only assigns equivalent
// functions again.
fillFeatureHooks();
