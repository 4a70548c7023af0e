import { lazyScreen } from "@/core/init/navigation/lazy_screen";

// Declared once: the route table and the wheel's button share one loader and its loaded state.
export const SpinnerScreen = lazyScreen(() => import("./spinner_view").then((m) => m.SpinnerView));
