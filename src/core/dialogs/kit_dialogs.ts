/*
 * Binds the KitDialogs port to the real sheet and snack bar helpers, forwarding each call with its
 * arguments unchanged.
 */
import { scaffoldOf } from "./app_scaffold";
import { showMessageDialog } from "./bottom_sheet";
import { appBottomSheet } from "./bottom_sheets/app_bottom_sheet";
import { DialogHelper } from "./dialog_helper";
import type { KitDialogs } from "./ui_ports";

/**
 * When scaffoldOf yields nothing for the key, screenSnackBar drops the message silently; snackBar
 * leaves that case to DialogHelper.
 */
export const kitDialogs: KitDialogs = {
  messageSheet: (message, context, options) => showMessageDialog(message, context, options),
  screenMessageSheet: (key, message, options) => DialogHelper.showMessageDialog(key, message, options),
  snackBar: (key, message) => DialogHelper.showMessage(key, message),
  screenSnackBar: (key, message, options) => scaffoldOf(key)?.snackBars.show(message, options),
  sheet: (content, type, context, options) => appBottomSheet(content, type, context, options),
};
