import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { normal, type RouteEntry } from "@/core/init/navigation/route_entry";

const PaymentSuccessView = lazyScreen(() =>
  import("@/features/checkout/view/epayment_view").then((m) => m.PaymentSuccessView),
);
const CheckoutView = lazyScreen(() => import("@/features/checkout/view/checkout_view").then((m) => m.CheckoutView));

/** The screens of this area's routes. */
export const checkoutScreens = {
  CheckoutView: (): ReactNode => <CheckoutView />,
  PaymentSuccessView: (): ReactNode => <PaymentSuccessView />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const checkoutRoutes = (S: typeof checkoutScreens): RouteEntry[] => [
  normal("/checkout_view", () => S.CheckoutView()),
  normal("/payment_success_view", () => S.PaymentSuccessView()),
];
