import type { ReactNode } from "react";
import type { CheckoutViewModel } from "../viewmodel/checkout_view_model";

/** Hands the send button its action. */
export function CheckoutSend({ store, children }: { store: CheckoutViewModel; pickUp: boolean; children: (send: () => void) => ReactNode }) {
  return <>{children(() => void store.sendPressed())}</>;
}
