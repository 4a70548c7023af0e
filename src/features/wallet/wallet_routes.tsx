/*
 * Ties three wallet paths to their screens in two steps: one table turns arguments into elements,
 * and a function turns that table into route rows. The rows reach the screens through the table
 * passed in, so an entry replaced there is what the route draws.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs, UserWalletModel } from "@/core/init/navigation/route_arguments";
import { normal, orNone, type RouteEntry } from "@/core/init/navigation/route_entry";
import { walletsStoreModule } from "@/features/profile";
import { userWalletInfoModule } from "@/features/wallet_info";
import { WalletScreen } from "./wallet_screen";

/**
 * Created once at module level: a lazy component made inside a row's callback would be a new type
 * to React on each draw and would remount.
 */
const WalletsStore = lazyScreen(() => walletsStoreModule().then((m) => m.WalletsStore));
const UserWalletInfo = lazyScreen(() => userWalletInfoModule().then((m) => m.UserWalletInfo));

/** The screens of this area's routes. */
export const walletScreens = {
  NewWalletView: (): ReactNode => <WalletScreen />,
  WalletsStore: (): ReactNode => <WalletsStore />,
  // The row passes `flag` as true when it was opened without data, so an empty wallet goes with
  // index 1 and a handed-over wallet with index 0.
  UserWalletInfo: ({ wallet, flag }: { wallet: UserWalletModel; flag: boolean }): ReactNode => (
    <UserWalletInfo wallet={wallet} index={flag ? 1 : 0} />
  ),
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const walletRoutes = (S: typeof walletScreens): RouteEntry[] => [
  normal("/wallet", () => S.NewWalletView()),
  normal("/WalletsStore", () => S.WalletsStore()),
  normal(
    "/walletTransaction",
    (d) =>
      d
        ? S.UserWalletInfo({ wallet: d.userWalletModel, flag: false })
        : S.UserWalletInfo({ wallet: new UserWalletModel(), flag: true }),
    orNone(RouteArgs.isWalletNavigation),
  ),
];
