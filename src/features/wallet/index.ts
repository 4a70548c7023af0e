// The feature's public entry: what other features may import from it (lint refuses the rest).

// Loaded on demand: each file keeps its own chunk.
export const walletViewModule = () => import("./wallet_view");
