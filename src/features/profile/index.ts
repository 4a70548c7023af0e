// The feature's public entry: what other features may import from it (lint refuses the rest).
export { DineInViewModel } from "./dine_in/dine_in_view_model";

// Loaded on demand: each file keeps its own chunk.
export { ProfileScreen } from "./profile_tab/profile_screen";
export const walletsStoreModule = () => import("./wallets_store/wallets_store");
