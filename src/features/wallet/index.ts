// The feature's public entry: what other features may import from it (lint refuses the rest).

// Loaded on demand: each file keeps its own chunk.
export { WalletScreen } from "./wallet_screen";
