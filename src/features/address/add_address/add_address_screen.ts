import { lazyScreen } from "@/core/init/navigation/lazy_screen";

// Declared once: the route table and the home tab that shows it share one loader and its loaded state.
export const AddAddressScreen = lazyScreen(() => import("./add_address_view").then((m) => m.AddAddressView));
