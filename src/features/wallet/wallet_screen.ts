import { lazyScreen } from "@/core/init/navigation/lazy_screen";

// Declared once: the route table and the home tab share one loader and its loaded state.
export const WalletScreen = lazyScreen(() => import("./wallet_view").then((m) => m.NewWalletView));
