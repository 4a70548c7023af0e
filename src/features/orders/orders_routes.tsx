/*
 * Ties the paths of the orders area to the screens they draw. Most screens are wrapped in a
 * dynamic import, so their code loads apart from this module, while the order list is imported
 * directly. The screen table turns plain arguments into elements, and the route rows unpack each
 * route's data into those arguments, several with a guard on the data's type. A row looks its
 * screen up in the table it is given when it draws, so it does not touch the lazy components
 * directly.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs } from "@/core/init/navigation/route_arguments";
import { none, normal, orNone, unnamed, type RouteEntry } from "@/core/init/navigation/route_entry";
import type { OrderModel } from "@/core/model/orders/order_model";
import type { DishModel } from "@/core/model/restaurant/dish_model";
import { MyOrdersScreen } from "./my_orders/my_orders_screen";

const CurrentOrder = lazyScreen(() => import("./my_orders/my_orders_view").then((m) => m.CurrentOrder));
const OrderDetailsScreen = lazyScreen(() =>
  import("@/features/orders/order_details/order_details_view").then((m) => m.OrderDetailsView),
);
const TrackingScreen = lazyScreen(() =>
  import("@/features/orders/order_tracking/order_tracking_view").then((m) => m.OrderTrackingView),
);
const RatingScreen = lazyScreen(() =>
  import("@/features/orders/order_rating/order_rating_view").then((m) => m.OrderRatingView),
);
const ReportScreen = lazyScreen(() =>
  import("@/features/orders/report_issue/report_issue_screen").then((m) => m.ReportIssueScreen),
);
/**
 * Comes from the same module as the report screen above, picked by a different export name.
 */
const BlankReportForm = lazyScreen(() =>
  import("@/features/orders/report_issue/report_issue_screen").then((m) => m.BlankIssueForm),
);
const InvoiceScreen = lazyScreen(() => import("@/features/orders/invoice/invoice_view").then((m) => m.InvoiceView));

/** The screens of this area's routes. */
export const ordersScreens = {
  OrderDetailsView: ({ order }: { order: OrderModel }) => <OrderDetailsScreen order={order} />,
  OrderTrackingView: ({ order }: { order: OrderModel }) => <TrackingScreen order={order} />,
  InvoiceView: ({ text }: { text: string }) => <InvoiceScreen text={text} />,
  // Takes no props: its row checks the route's data but does not pass it on.
  OrderRatingView: () => <RatingScreen />,
  // The value is used as the outlet's id further down. Opened without data, the route passes value
  // 1 and no dish.
  ReportIssueScreen: ({ value, dish }: { value: number; dish: DishModel | null }) => (
    <ReportScreen value={value} dish={dish} />
  ),
  SubmitIssueTypeWidget: () => <BlankReportForm />,
  CurrentOrder: (): ReactNode => <CurrentOrder />,
  // The route's own boolean becomes flag, or false when it has none; secondFlag is false from that
  // row.
  MyOrdersView: ({ flag, secondFlag }: { flag: boolean; secondFlag: boolean }): ReactNode => (
    <MyOrdersScreen flag={flag} secondFlag={secondFlag} />
  ),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const ordersRoutes = (S: typeof ordersScreens): RouteEntry[] => [
  normal("/order_detail_view", (d) => S.OrderDetailsView({ order: d }), RouteArgs.isOrder),
  normal("/tracking_view", (d) => S.OrderTrackingView({ order: d }), RouteArgs.isOrder),
  // The invoice as it came, as text: one the order lacks reads "null".
  normal(
    "/view_invoice_view",
    (d) => S.InvoiceView({ text: String(d) }),
    (d): d is string | number | null => d === null || RouteArgs.isText(d) || typeof d === "number",
  ),
  normal("/orderRatingView", () => S.OrderRatingView(), orNone(RouteArgs.isOrderRatingNavigation)),
  unnamed(
    "/ReportIssueScreen",
    (d) => S.ReportIssueScreen(d ? { value: d.value, dish: d.dish } : { value: 1, dish: null }),
    orNone(RouteArgs.isReportIssueData),
  ),
  normal("/reportIssueDetails", () => S.SubmitIssueTypeWidget()),
  normal("/current_order", () => S.CurrentOrder()),
  normal(
    "/my_orders_view",
    (d) => S.MyOrdersView({ flag: d ?? false, secondFlag: false }),
    (d): d is boolean | undefined => none(d) || typeof d === "boolean",
  ),
];
