import type { ReactNode } from "react";
import { SplashView } from "../../../features/auth/splash/splash_view";
import type { KnowUsViewModel } from "../../../features/auth/know_us/know_us_view_model";
import type { AddressModel } from "../../../features/address/models/address_model";
import type { AnalyticsEvents } from "../../manager/analytics_events";
import { RoutePlaceholder } from "./route_placeholder";
import type { MapPageModel } from "../../widget/map/map_page_model";
import { lazyScreen } from "./lazy_screen";
import type { ValidVersionModel } from "../../../features/helpers/update_app/model/valid_version_model";

// Every screen but the first one loads on demand, so start-up only fetches what the splash needs.
const PhoneNumberView = lazyScreen(() => import("../../../features/auth/phone_number/phone_number_view").then((m) => m.PhoneNumberView));
const SmsCodeView = lazyScreen(() => import("../../../features/auth/otp/sms_code_view").then((m) => m.SmsCodeView));
const UserInfoView = lazyScreen(() => import("../../../features/auth/user_info/user_info_view").then((m) => m.UserInfoView));
const IntroQuestionsView = lazyScreen(() => import("../../../features/auth/know_us/intro_questions_view").then((m) => m.IntroQuestionsView));
const HomeView = lazyScreen(() => import("../../../features/home/home_view").then((m) => m.HomeView));
const HomePermissionView = lazyScreen(() => import("../../../features/home/home_permission_view").then((m) => m.HomePermissionView));
const AddressesView = lazyScreen(() => import("../../../features/profile/my_address/addresses_view").then((m) => m.AddressesView));
const UpdateAddressPage = lazyScreen(() => import("../../../features/profile/my_address/update_address_page").then((m) => m.UpdateAddressPage));
const AddAddressView = lazyScreen(() => import("../../../features/address/add_address/add_address_view").then((m) => m.AddAddressView));
const MainFaqScreen = lazyScreen(() => import("../../../features/profile/help_center/main_faq_screen").then((m) => m.MainFaqScreen));
const FaqsScreen = lazyScreen(() => import("../../../features/profile/help_center/faqs_screen").then((m) => m.FaqsScreen));
const TermsScreen = lazyScreen(() => import("../../../features/profile/terms/terms_screens").then((m) => m.TermsScreen));
const PrivacyPolicyScreen = lazyScreen(() => import("../../../features/profile/terms/terms_screens").then((m) => m.PrivacyPolicyScreen));
const AboutUsScreen = lazyScreen(() => import("../../../features/profile/about/about_screens").then((m) => m.AboutUsScreen));
const AboutView = lazyScreen(() => import("../../../features/profile/about/about_screens").then((m) => m.AboutView));
const ContactUsView = lazyScreen(() => import("../../../features/profile/contact_us/contact_us_view").then((m) => m.ContactUsView));
const UpdateAppView = lazyScreen(() => import("../../../features/helpers/update_app/view/update_app_view").then((m) => m.UpdateAppView));
const LocationPermessionsView = lazyScreen(() => import("../../../features/helpers/location_permession/view/location_premessions_view").then((m) => m.LocationPermessionsView));
const TicketingEntryView = lazyScreen(() => import("../../../app/modules/home/ticketing_entry").then((m) => m.TicketingEntryView));
const SearchView = lazyScreen(() => import("../../../features/search_page/app_search_page/view/search_view").then((m) => m.SearchView));
const MapWidget = lazyScreen(() => import("../../widget/map/map_widget").then((m) => m.MapWidget));

/** A screen not built yet: the placeholder shows the route and what the screen is given. */
function placeholder<P = void>(screen: string): (props: P) => ReactNode {
  return (props: P) => <RoutePlaceholder screen={screen} props={props} />;
}

/**
 * The screen behind every route, in one place. A feature that builds its screen swaps its line
 * here, keeping the props the route table hands over.
 */
export const RouteScreens = {
  SplashView: (): ReactNode => <SplashView />,
  HomeView: (): ReactNode => <HomeView />,
  HomePermissionView: (): ReactNode => <HomePermissionView />,
  AddressesView: (): ReactNode => <AddressesView />,
  AddAddressView: ({ address }: { address: AddressModel | null }): ReactNode => <AddAddressView address={address} />,
  UpdateAddressPage: ({ address }: { address: AddressModel }): ReactNode => <UpdateAddressPage address={address} />,
  RestaurantView: placeholder<{ selectedFilters: unknown[] | null; isMarket: boolean; ids: number[] | null }>("RestaurantView"),
  RestaurantMenuView: placeholder<{ restaurant: unknown }>("RestaurantMenuView"),
  MarketSearchView: placeholder<{ menuStore: unknown }>("MarketSearchView"),
  DishPageView: placeholder<{
    dish: unknown;
    firstFlag: boolean;
    secondFlag: boolean;
    count: number;
    fromRestaurant: boolean;
    isGrid: boolean;
    fromService: boolean;
    isServices: boolean;
    cartObject?: unknown;
    basket?: unknown;
  }>("DishPageView"),
  MenuServiceView: placeholder<{ service: unknown }>("MenuServiceView"),
  MyCarts: placeholder("MyCarts"),
  CartView: placeholder<{ flag: boolean }>("CartView"),
  CheckoutView: placeholder("CheckoutView"),
  PaymentSuccessView: placeholder("PaymentSuccessView"),
  OrderDetailsView: placeholder<{ order: unknown }>("OrderDetailsView"),
  OrderTrackingView: placeholder<{ order: unknown }>("OrderTrackingView"),
  InvoiceView: placeholder<{ text: string }>("InvoiceView"),
  OrderRatingView: placeholder("OrderRatingView"),
  ReportIssueScreen: placeholder<{ value: number; dish: unknown }>("ReportIssueScreen"),
  SubmitIssueTypeWidget: placeholder<{ issueType: Record<string, unknown> }>("SubmitIssueTypeWidget"),
  AllOfferView: placeholder<{ offers: unknown[] }>("AllOfferView"),
  OfferStoryView: placeholder<{ offers: unknown[]; index: number }>("OfferStoryView"),
  FavoritesScreen: placeholder("FavoritesScreen"),
  SearchView: (): ReactNode => <SearchView />,
  CategoryView: placeholder<{ category: unknown }>("CategoryView"),
  LoyaltyView: placeholder<{ source: string }>("LoyaltyView"),
  TiersGuideView: placeholder("TiersGuideView"),
  RedeemHistoryView: placeholder("RedeemHistoryView"),
  RedeemView: placeholder<{ reward: unknown }>("RedeemView"),
  VoucherListView: placeholder("VoucherListView"),
  SpinnerView: placeholder<{ event: AnalyticsEvents }>("SpinnerView"),
  NewWalletView: placeholder("NewWalletView"),
  WalletsStore: placeholder("WalletsStore"),
  UserWalletInfo: placeholder<{ wallet: unknown; flag: boolean }>("UserWalletInfo"),
  InvoiceDetailsPageWidget: placeholder<{ walletInfoViewModel: unknown }>("InvoiceDetailsPageWidget"),
  ProfileView: placeholder("ProfileView"),
  EditProfileView: placeholder("EditProfileView"),
  SettingsView: placeholder("SettingsView"),
  AboutUsScreen: (): ReactNode => <AboutUsScreen />,
  AboutView: (): ReactNode => <AboutView />,
  FaqsScreen: (): ReactNode => <FaqsScreen />,
  MainFaqScreen: (): ReactNode => <MainFaqScreen />,
  PrivacyPolicyScreen: (): ReactNode => <PrivacyPolicyScreen />,
  TermsScreen: (): ReactNode => <TermsScreen />,
  InviteFriendsScreen: placeholder("InviteFriendsScreen"),
  ContactUsView: ({ billId }: { billId?: number }): ReactNode => <ContactUsView billId={billId} />,
  CurrentOrder: placeholder("CurrentOrder"),
  MyOrdersView: placeholder<{ flag: boolean; secondFlag: boolean }>("MyOrdersView"),
  PhoneNumberView: (): ReactNode => <PhoneNumberView />,
  SmsCodeView: ({ flag }: { flag: boolean }): ReactNode => <SmsCodeView withTimer={flag} />,
  UserInfoView: (): ReactNode => <UserInfoView />,
  IntroQuestionsView: ({ viewModel }: { viewModel: KnowUsViewModel }): ReactNode => <IntroQuestionsView viewModel={viewModel} />,
  UpdateAppView: ({ version }: { version: ValidVersionModel }): ReactNode => <UpdateAppView version={version} />,
  LocationPermessionsView: (): ReactNode => <LocationPermessionsView />,
  NotificationCenterPage: placeholder("NotificationCenterPage"),
  LiveChatView: placeholder<{ id?: number }>("LiveChatView"),
  MapWidget: ({ model }: { model: MapPageModel }): ReactNode => <MapWidget latitude={model.latitude} longitude={model.longitude} title={model.name} />,
  ConnectivityMonitor: placeholder<{ flag: boolean; action: () => void }>("ConnectivityMonitor"),
  HomePageView: (): ReactNode => <TicketingEntryView />,
  /** A second app widget inside the navigator; the app widget installs itself here (it imports this table). */
  MyApp: placeholder("MyApp"),
};
