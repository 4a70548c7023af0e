/**
 * Set when a guest starts signing in from the cart screen: profile completion and the
 * location-permission step read it to come back to the cart. It lasts for that one sign-in: it
 * ends when the sign-in ends, or when the guest leaves the phone screen without sending a number.
 */
export const CartSignIn = {
  get requested(): boolean {
    return requested;
  },
  /** The cart screen's sign-in action. */
  markRequested(): void {
    requested = true;
  },
  /** The sign-in it was set for has ended, done or given up. */
  done(): void {
    requested = false;
  },
  /** A fresh process (and a fresh test). */
  reset(): void {
    requested = false;
  },
};

let requested = false;
