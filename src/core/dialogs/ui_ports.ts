import type { ReactNode } from "react";
import { unbound } from "../base/late_bound";
import type { ScaffoldKeyLike } from "./app_scaffold";
import type { AppBottomSheetOptions } from "./bottom_sheets/app_bottom_sheet";
import type { BottomSheetType } from "./bottom_sheets/bottom_sheet_type";
import type { MessageDialogOptions } from "./dialog_helper";
import type { SnackBarOptions } from "./snack_bar_host";

/** The kit's sheets and snack bars as a store reaches them, so stores hold no view code. */
export interface KitDialogs {
  /** The plain message sheet over `context`; completes when it closes. */
  messageSheet(message: string, context: unknown, options?: { callback?: () => void }): Promise<void>;
  /** The message sheet on the screen behind `scaffoldKey` (or over `options.context1`). */
  screenMessageSheet(scaffoldKey: ScaffoldKeyLike, message: string, options?: MessageDialogOptions): Promise<void>;
  /** A snack bar on the screen behind `scaffoldKey`, or the app-wide one when that screen is gone. */
  snackBar(scaffoldKey: ScaffoldKeyLike, message: string): void;
  /** A snack bar on that screen only: nothing when it is gone. */
  screenSnackBar(scaffoldKey: ScaffoldKeyLike, message: string, options?: SnackBarOptions): void;
  sheet(content: ReactNode, type: BottomSheetType, context: unknown, options?: AppBottomSheetOptions): Promise<void>;
}

const notBound: KitDialogs = {
  messageSheet: unbound("UiPorts.dialogs.messageSheet"),
  screenMessageSheet: unbound("UiPorts.dialogs.screenMessageSheet"),
  snackBar: unbound("UiPorts.dialogs.snackBar"),
  screenSnackBar: unbound("UiPorts.dialogs.screenSnackBar"),
  sheet: unbound("UiPorts.dialogs.sheet"),
};

/**
 * What a store uses when it was handed no dialogs of its own. The controllers binding installs the
 * kit's; a store that shows one before that throws, naming the call.
 */
export const UiPorts: { dialogs: KitDialogs } = { dialogs: notBound };
