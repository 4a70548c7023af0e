/*
 * Opens modal bottom sheets through the navigator and records that one is showing. appBottomSheet
 * checks the silenced ids, raises a hold on BottomSheetFlag, has buildSheetContent wrap the
 * content in a frame or footer, and pushes the result as a sheet route. The hold also goes into
 * SheetHoldContext, so code inside the sheet can release it early. The flag is raised before the
 * push and this sheet's hold is released before `than` runs.
 */
import type { ReactNode } from "react";
import { LocaleManager, PreferencesKeys } from "@/core/cache/locale_manager";
import { modalRoute } from "@/core/init/navigation/app_route";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { SheetHoldContext } from "../sheet_context";
import { BaseBottomSheetBody, type AppButtonSheetModel } from "./base_bottom_sheet_body";
import { BottomSheetFlag } from "./bottom_sheet_flag";
import { AppBottomSheetIdEnumExtension, BottomSheetType, type AppBottomSheetIdEnum } from "./bottom_sheet_type";
import {
  SingleButtonBottomSheet,
  TwoButtonCornerBottomSheet,
  TwoDividedButtonBottomSheet,
  VerticalTwoButtons,
} from "./bottom_sheet_type/sheet_footers";
import { SheetSurface } from "./sheet_surface";

export type { AppButtonSheetModel } from "./base_bottom_sheet_body";
export { BaseBottomSheetBody } from "./base_bottom_sheet_body";
export { ShowAgainWidget } from "./show_again_widget";
export { isBottomSheetOpen, BottomSheetFlag } from "./bottom_sheet_flag";
export { BottomSheetType, AppBottomSheetIdEnum, AppBottomSheetIdEnumExtension } from "./bottom_sheet_type";

export interface AppBottomSheetOptions {
  appButtonSheetModel?: AppButtonSheetModel;
  enableDrag?: boolean | null;
  isDismissible?: boolean | null;
  fillWidth?: boolean | null;
  id?: AppBottomSheetIdEnum;
  showAgain?: boolean | null;
  /** Accepted for callers; every sheet keeps the host's maximum height and scrolls inside it. */
  isScrollControlled?: boolean | null;
  /**
   * Gets null when the sheet closed without a value. If the push fails it is not called and the
   * error goes to the caller.
   */
  than?: (value: unknown) => void;
  /** Route name of the sheet entry (for tests and back handling). */
  name?: string;
}

/** Whether the user silenced this sheet id. */
export function isSheetSilenced(id: AppBottomSheetIdEnum): boolean {
  // Ids are positions plus one, so unusedThird is 3 and a stored "3" silences it. An entry that
  // does not parse gives NaN, which equals nothing.
  const wanted = AppBottomSheetIdEnumExtension.id(id);
  return LocaleManager.instance
    .getStringList(PreferencesKeys.blockedBottomSheet)
    .some((s) => Number.parseInt(s, 10) === wanted);
}

function buildSheetContent(content: ReactNode, type: BottomSheetType, o: AppBottomSheetOptions): ReactNode {
  const model = o.appButtonSheetModel;
  const fillWidth = o.fillWidth ?? false;
  const showAgain = o.showAgain ?? false;
  if (model) {
    switch (type) {
      case BottomSheetType.dividedTwoButtons:
        return (
          <TwoDividedButtonBottomSheet model={model} fillWidth={fillWidth} content={content} showAgain={showAgain} />
        );
      case BottomSheetType.verticalTwoButtons:
        return <VerticalTwoButtons model={model} fillWidth={fillWidth} content={content} showAgain={showAgain} />;
      case BottomSheetType.singleButton:
        return (
          <SingleButtonBottomSheet
            model={model}
            fillWidth={fillWidth}
            content={content}
            showAgain={showAgain}
            id={o.id}
          />
        );
      case BottomSheetType.twoCornerButton:
        return (
          <TwoButtonCornerBottomSheet model={model} fillWidth={fillWidth} content={content} showAgain={showAgain} />
        );
      default:
        break;
    }
  }
  // Reached without a model, or with a type such as noButton that has no footer. No FooterScroll
  // surrounds the frame here, so it must make room for the keyboard itself.
  return <BaseBottomSheetBody fillWidth={fillWidth} id={o.id} content={content} showAgain={showAgain} keyboardInset />;
}

/**
 * The one entry for modal bottom sheets. Completes once the sheet has closed and `than` has run
 * (at once, without calling `than`, when the user silenced this sheet).
 */
export async function appBottomSheet(
  content: ReactNode,
  type: BottomSheetType,
  _context: unknown,
  options: AppBottomSheetOptions = {},
): Promise<void> {
  // A silenced id alone is not enough: without showAgain set to true the sheet still opens.
  // Returning before raise leaves no hold to release.
  if (options.id !== undefined && options.showAgain === true && isSheetSilenced(options.id)) return;
  const hold = BottomSheetFlag.raise();
  let value: unknown;
  try {
    // Building inside the try means that an error here, like a failed push, still releases the
    // hold; a leaked one would keep isBottomSheetOpen true.
    const body = buildSheetContent(content, type, options);
    value = await NavigationService.instance.pushRoute(
      modalRoute(
        "sheet",
        () => (
          <SheetHoldContext.Provider value={hold}>
            <SheetSurface enableDrag={options.enableDrag ?? true} dismissible={options.isDismissible ?? true}>
              {body}
            </SheetSurface>
          </SheetHoldContext.Provider>
        ),
        { barrierDismissible: options.isDismissible ?? true, name: options.name },
      ),
    );
  } finally {
    // A footer button may have released this hold already; the second release is ignored, so the
    // count drops once per sheet.
    hold.release();
  }
  options.than?.(value ?? null);
}
