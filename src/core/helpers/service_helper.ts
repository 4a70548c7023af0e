import { createElement, useEffect, useRef, type ReactNode } from "react";
import { AppColors } from "../constants/app_colors";
import { appBottomSheet } from "../dialogs/bottom_sheets/app_bottom_sheet";
import { BottomSheetType } from "../dialogs/bottom_sheets/bottom_sheet_type";
import { tr } from "../init/lang/localization_service";
import { NavigationService } from "../init/navigation/navigation_service";
import { ApplicationStyles } from "../theme/app_styles";
import { h } from "../theme/size_utils";
import { CustomButton } from "../widget/button/custom_button";

/**
 * A store's handle on its screen: `current` holds the screen's context while it is mounted
 * and is null once the screen is gone.
 */
export interface ScaffoldKey {
  current: unknown | null;
}

export function createScaffoldKey(current: unknown | null = null): ScaffoldKey {
  return { current };
}

/** The body of the failure sheet: the text, then an "ok" button that closes the sheet. */
export function ShowMessageBodyWidget({ message }: { message: string }): ReactNode {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return createElement(
    "div",
    { style: { display: "flex", flexDirection: "column", alignItems: "center" } },
    createElement("div", { style: { height: h(12) } }),
    createElement(
      "p",
      {
        "data-testid": "service-message",
        style: {
          ...ApplicationStyles.instance.smallText,
          color: AppColors.black,
          textAlign: "center",
          margin: 0,
          whiteSpace: "pre-wrap",
        },
      },
      message,
    ),
    createElement("div", { style: { height: h(12) } }),
    createElement(CustomButton, {
      text: tr("ok"),
      testId: "service-message-ok",
      onTap: () => {
        if (mounted.current) void NavigationService.instance.pop();
      },
    }),
  );
}

export function showMessageBodyWidget(message: string): ReactNode {
  return createElement(ShowMessageBodyWidget, { message });
}

let showingMessage = false;

/** How every feature service reports a failure to the user. */
export const ServiceHelper = {
  /** Forgets a sheet still marked open (a fresh app, and between tests). */
  reset(): void {
    showingMessage = false;
  },

  /** True while a sheet opened by `showMessage` is on screen; shared by every service. */
  get isShowingMessage(): boolean {
    return showingMessage;
  },

  /**
   * Shows `text` unless the screen is gone, the text mentions "bad file", or another message
   * sheet is already open (the text is then dropped, not queued). Returns at once.
   */
  showMessage(scaffoldKey: ScaffoldKey | null | undefined, text: string): void {
    const context = scaffoldKey?.current ?? null;
    if (context === null) return;
    if (text.includes("bad file")) return;
    if (showingMessage) return;
    showingMessage = true;
    void ServiceHelper.showMessageDialog(scaffoldKey, text, { context1: context })
      .catch(() => undefined)
      .finally(() => {
        showingMessage = false;
      });
  },

  /** Opens the message sheet at once, with no filter; completes when the sheet closes. */
  async showMessageDialog(
    scaffoldKey: ScaffoldKey | null | undefined,
    text: string,
    options: { context1?: unknown } = {},
  ): Promise<void> {
    const context = options.context1 ?? scaffoldKey?.current ?? null;
    if (context === null || context === undefined) return;
    await appBottomSheet(showMessageBodyWidget(text), BottomSheetType.noButton, context);
  },
};

/** Marks the services that talk to the network; it carries no behaviour. */
export const NetworkHelper = {};
