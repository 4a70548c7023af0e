import { useEffect } from "react";
import { useStores } from "@/core/base/store_context";
import { DialogHelper } from "@/core/dialogs/dialog_helper";
import { tr } from "@/core/init/lang/localization_service";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserAddressViewModel } from "@/features/address";
import { CartSignIn } from "@/features/cart";
import styles from "./widgets/home_widgets.module.css";

/** Set by the cart screen when a guest starts sign-in from it; the cart reopens over home. */

/** Asks once for the position, then goes on to home. Only "ok" closes the sheet. */
export function HomePermissionView() {
  const stores = useStores();
  useEffect(() => {
    let done = false;
    const frame = requestAnimationFrame(() => {
      if (done) return;
      void DialogHelper.showMessageDialog(null, tr("location_permission"), {
        context1: { mounted: true },
        isDismissible: false,
        enableDrag: false,
        buttonKey: "location_permission_button_key",
        callback: () => {
          void stores.find(UserAddressViewModel).requestLocationData();
          void NavigationService.instance.navigateToPageClear("/home_view");
          if (CartSignIn.requested) void NavigationService.instance.navigateToPage("/cart_view", { data: false });
          CartSignIn.done();
        },
      });
    });
    return () => {
      done = true;
      cancelAnimationFrame(frame);
    };
  }, [stores]);
  return <div className={styles.white} data-testid="home-permission-view" />;
}
