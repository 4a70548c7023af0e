import type { ReactNode } from "react";
import { NavigationService } from "../../init/navigation/navigation_service";
import { modalRoute } from "../../init/navigation/app_route";
import type { AppBottomSheetIdEnum, BottomSheetType } from "./bottom_sheet_type";

export interface AppButtonSheetModel {
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  customButton?: ReactNode;
}

export interface AppBottomSheetOptions {
  appButtonSheetModel?: AppButtonSheetModel;
  enableDrag?: boolean | null;
  isDismissible?: boolean | null;
  fillWidth?: boolean;
  id?: AppBottomSheetIdEnum;
  showAgain?: boolean;
  isScrollControlled?: boolean;
  than?: (value: unknown) => void;
}

/**
 * The one entry for modal bottom sheets. This first form only pushes the content as a sheet;
 * the shared kit completes the frame, footers, silencing and the open-sheet count.
 */
export async function appBottomSheet(content: ReactNode, _type: BottomSheetType, _context: unknown, options: AppBottomSheetOptions = {}): Promise<void> {
  const value = await NavigationService.instance.pushRoute(modalRoute("sheet", () => content, { barrierDismissible: options.isDismissible ?? true }));
  options.than?.(value);
}
