// The feature's public entry: what other features may import from it (lint refuses the rest).

// Loaded on demand: each file keeps its own chunk.
export { MyOrdersScreen } from "./my_orders/my_orders_screen";
export const orderCancelSheetsModule = () => import("./order_details/order_cancel_sheets");
