// The feature's public entry: what other features may import from it (lint refuses the rest).
export { CartSignIn } from "./cart_sign_in";
export { MyCartViewModel } from "./my_cart_view_model";
