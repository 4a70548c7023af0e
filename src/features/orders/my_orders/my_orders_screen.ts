import { lazyScreen } from "@/core/init/navigation/lazy_screen";

// Declared once: the route table and the home tab share one loader and its loaded state.
export const MyOrdersScreen = lazyScreen(() => import("./my_orders_view").then((m) => m.MyOrdersView));
