/**
 * Set when a guest starts signing in from the cart screen, never cleared in the run: profile
 * completion and the location-permission step read it to come back to the cart.
 */
export const CartSignIn = {
  get requested(): boolean {
    return requested;
  },
  /** The cart screen's sign-in action. */
  markRequested(): void {
    requested = true;
  },
  /** A fresh process (and a fresh test). */
  reset(): void {
    requested = false;
  },
};

let requested = false;
