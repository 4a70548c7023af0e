/*
 * Connects the profile area's paths to its screens in two steps. The screen table turns typed
 * arguments into elements, and the route rows check the raw navigation argument before calling
 * that table. The rows reach the screens only through the `S` they are given, so a table of the
 * same shape can take its place. Apart from `ProfileScreen`, which is imported directly, the
 * screens come through `lazyScreen` with a dynamic import.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { none, normal, unnamed, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { AddressModel } from "@/core/model/address/address_model";
import { ProfileScreen } from "./profile_tab/profile_screen";

/**
 * The callback resolves to the component itself, picked from the module's named export. The import
 * has to stay inside the callback: a static one would load the screen's module together with the
 * route table.
 */
const AddressesView = lazyScreen(() =>
  import("@/features/profile/my_address/addresses_view").then((m) => m.AddressesView),
);
const UpdateAddressPage = lazyScreen(() =>
  import("@/features/profile/my_address/update_address_page").then((m) => m.UpdateAddressPage),
);
const MainFaqScreen = lazyScreen(() => import("./help_center/main_faq_screen").then((m) => m.MainFaqScreen));
const FaqsScreen = lazyScreen(() => import("./help_center/faqs_screen").then((m) => m.FaqsScreen));
/**
 * Shares its module with the privacy screen below; a module is evaluated once, so the second
 * import reuses the first.
 */
const TermsScreen = lazyScreen(() => import("./terms/terms_screens").then((m) => m.TermsScreen));
const PrivacyPolicyScreen = lazyScreen(() => import("./terms/terms_screens").then((m) => m.PrivacyPolicyScreen));
const AboutUsScreen = lazyScreen(() => import("./about/about_screens").then((m) => m.AboutUsScreen));
const AboutView = lazyScreen(() => import("./about/about_screens").then((m) => m.AboutView));
const EditProfileView = lazyScreen(() => import("./edit_profile/edit_profile_view").then((m) => m.EditProfileView));
const SettingsView = lazyScreen(() => import("./settings/settings_view").then((m) => m.SettingsView));
const InviteFriendsScreen = lazyScreen(() =>
  import("./invite_friends/invite_friends_screen").then((m) => m.InviteFriendsScreen),
);
const FavoritesScreen = lazyScreen(() => import("./favorites/favorites_screen").then((m) => m.FavoritesScreen));
const ContactUsView = lazyScreen(() => import("./contact_us/contact_us_view").then((m) => m.ContactUsView));

/** The screens of this area's routes. */
export const profileScreens = {
  // The entries are functions, so no element is created until a route's builder calls one.
  AddressesView: (): ReactNode => <AddressesView />,
  // The one screen here that can't be drawn without an argument. Its row names
  // `RouteArgs.isNavToUpdateAddress` as the check for the argument that `d.addressModel` is read
  // from.
  UpdateAddressPage: ({ address }: { address: AddressModel }): ReactNode => <UpdateAddressPage address={address} />,
  FavoritesScreen: (): ReactNode => <FavoritesScreen />,
  // The key differs from the component: this draws `ProfileScreen`, not the `ProfileView` exported
  // by profile_view.tsx.
  ProfileView: (): ReactNode => <ProfileScreen />,
  EditProfileView: (): ReactNode => <EditProfileView />,
  SettingsView: (): ReactNode => <SettingsView />,
  AboutUsScreen: (): ReactNode => <AboutUsScreen />,
  AboutView: (): ReactNode => <AboutView />,
  FaqsScreen: (): ReactNode => <FaqsScreen />,
  MainFaqScreen: (): ReactNode => <MainFaqScreen />,
  PrivacyPolicyScreen: (): ReactNode => <PrivacyPolicyScreen />,
  TermsScreen: (): ReactNode => <TermsScreen />,
  InviteFriendsScreen: (): ReactNode => <InviteFriendsScreen />,
  // The row accepts either no argument or an integer: 42 arrives as `{ billId: 42 }`, while no
  // argument arrives as `{}` and leaves `billId` undefined.
  ContactUsView: ({ billId }: { billId?: number }): ReactNode => <ContactUsView billId={billId} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const profileRoutes = (S: typeof profileScreens): RouteEntry[] => [
  normal("/addresses_view", () => S.AddressesView()),
  unnamed(
    "/updateAddressPage",
    (d) => S.UpdateAddressPage({ address: d.addressModel }),
    RouteArgs.isNavToUpdateAddress,
  ),
  normal("/favorites_view", () => S.FavoritesScreen()),
  normal("/profile_view_view", () => S.ProfileView()),
  normal("/edit_profile_view", () => S.EditProfileView()),
  normal("/settings_view", () => S.SettingsView()),
  normal("/about_us_view", () => S.AboutUsScreen()),
  normal("/about_view", () => S.AboutView()),
  normal("/faqs_view", () => S.FaqsScreen()),
  normal("/main_faq", () => S.MainFaqScreen()),
  normal("/privacy_policy_view", () => S.PrivacyPolicyScreen()),
  normal("/terms_view", () => S.TermsScreen()),
  normal("/invite_friends_view", () => S.InviteFriendsScreen()),
  normal(
    "/contact_us_view",
    (d) => S.ContactUsView(RouteArgs.isInteger(d) ? { billId: d } : {}),
    (d): d is number | null | undefined => none(d) || RouteArgs.isInteger(d),
  ),
];
