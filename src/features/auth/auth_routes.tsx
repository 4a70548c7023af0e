import type { ReactNode } from "react";
import { StoreRegistry } from "@/core/base/store_registry";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { backLeadsTo, none, normal, type RouteEntry } from "@/core/init/navigation/route_entry";
import { UserManager } from "@/core/manager/user_manager";
import { KnowUsViewModel } from "@/features/auth/know_us/know_us_view_model";
import { SplashView } from "@/features/auth/splash/splash_view";

// A guest's sign-in prompt, anywhere on home, opens it.
const PhoneNumberView = lazyScreen(
  () => import("@/features/auth/phone_number/phone_number_view").then((m) => m.PhoneNumberView),
  { soon: () => !UserManager.instance.isLoggedIn() },
);
const SmsCodeView = lazyScreen(() => import("@/features/auth/otp/sms_code_view").then((m) => m.SmsCodeView));
const UserInfoView = lazyScreen(() => import("@/features/auth/user_info/user_info_view").then((m) => m.UserInfoView));
const IntroQuestionsView = lazyScreen(() =>
  import("@/features/auth/know_us/intro_questions_view").then((m) => m.IntroQuestionsView),
);

/** The screens of this area's routes. */
export const authScreens = {
  SplashView: (): ReactNode => <SplashView />,
  PhoneNumberView: (): ReactNode => <PhoneNumberView />,
  SmsCodeView: ({ flag }: { flag: boolean }): ReactNode => <SmsCodeView withTimer={flag} />,
  UserInfoView: (): ReactNode => <UserInfoView />,
  IntroQuestionsView: ({ viewModel }: { viewModel: KnowUsViewModel }): ReactNode => (
    <IntroQuestionsView viewModel={viewModel} />
  ),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const authRoutes = (S: typeof authScreens): RouteEntry[] => [
  normal("/", () => S.SplashView()),
  normal("/phone_number_view", () => S.PhoneNumberView()),
  // Back on the code screen is the number again, even pressed before the screen has come.
  backLeadsTo(
    normal(
      "/smc_code_view",
      (d) => S.SmsCodeView({ flag: typeof d === "boolean" }),
      (d): d is boolean | undefined => none(d) || typeof d === "boolean",
    ),
    "/phone_number_view",
  ),
  normal("/user_info_view", () => S.UserInfoView()),
  normal("/introQuestions", () => S.IntroQuestionsView({ viewModel: StoreRegistry.instance.find(KnowUsViewModel) })),
];
