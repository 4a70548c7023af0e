// The feature's public entry: what other features may import from it (lint refuses the rest).
export { WalletInfoViewModel } from "./wallet_info_view_model";

// Loaded on demand: each file keeps its own chunk.
export const qrScannerPageModule = () => import("./widgets/qr_scanner_page");
export const userWalletInfoModule = () => import("./widgets/user_wallet_info");
