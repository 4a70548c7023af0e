/*
 * Gathers colours, text styles and shape choices into one plain object for the views. The getter
 * turns the current language into a font family, reads the font sizes as they stand for the
 * present screen, and combines both with constant colours. Nothing is kept between reads, so an
 * object held across a change of language or screen size goes stale and has to be read again.
 */
import { AppColors, primarySwatch, type Swatch } from "../constants/app_colors";
import { ApplicationSizes } from "../constants/application_sizes";
import { UserManager } from "../manager/user_manager";
import { AppWeight, familyFor, type TextStyle } from "./app_styles";

/** The values the app's views read for their look, in one place. */
export interface AppTheme {
  /**
   * Follows the language: "Lato" for English, "Cairo" for Arabic and also for other languages such
   * as German.
   */
  fontFamily: "Lato" | "Cairo";
  useMaterial3: false;
  primaryColor: string;
  primarySwatch: Swatch;
  scaffoldBackgroundColor: string;
  cardColor: string;
  highlightColor: string;
  splashColor: string;
  focusColor: string;
  /**
   * `primary` is shade 500 of the swatch, read separately from `primaryColor`, so changing one
   * does not change the other.
   */
  colorScheme: { primary: string; surface: string };
  appBar: { backgroundColor: string; titleTextStyle: TextStyle; toolbarTextStyle: TextStyle; actionsIconColor: string };
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  input: { fillColor: string; focusColor: string; hoverColor: string };
  bodyMedium: TextStyle;
  bodyColor: string;
  displayColor: string;
  textButton: TextStyle;
  dividerColor: string;
  chipBorder: "none";
  cardSurfaceTint: string;
  checkboxShape: "circle";
}

export class CustomTheme {
  /** A new theme from the current language and sizes on every read. */
  static get lightTheme(): AppTheme {
    // Read once per theme, so the title and the body text of one object cannot end up in different
    // families.
    const family = familyFor(UserManager.instance.lang);
    const title: TextStyle = {
      fontSize: ApplicationSizes.largeFontSize,
      fontWeight: AppWeight.bold,
      color: "#2d4f5b",
      fontFamily: family,
    };
    // The toolbar style is the title style minus its family, so later changes to the title's size,
    // weight or colour reach both. `void _omit` counts as a use of the name that is dropped.
    const { fontFamily: _omit, ...toolbar } = title;
    void _omit;
    return {
      fontFamily: family,
      useMaterial3: false,
      primaryColor: AppColors.primaryColor,
      primarySwatch,
      scaffoldBackgroundColor: AppColors.white,
      cardColor: AppColors.white,
      highlightColor: "#eeeeee",
      splashColor: "#f5f5f5",
      focusColor: AppColors.transparent,
      colorScheme: { primary: primarySwatch[500], surface: AppColors.transparent },
      appBar: {
        backgroundColor: AppColors.white,
        titleTextStyle: title,
        toolbarTextStyle: toolbar,
        actionsIconColor: AppColors.primaryColor,
      },
      textSelection: {
        cursorColor: AppColors.primaryColor,
        selectionColor: AppColors.primaryColor,
        selectionHandleColor: AppColors.primaryColor,
      },
      input: {
        fillColor: AppColors.primaryColor,
        focusColor: AppColors.primaryColor,
        hoverColor: AppColors.primaryColor,
      },
      bodyMedium: { fontSize: ApplicationSizes.smallFontSize, fontWeight: 400, fontFamily: family, color: "#2d4f5b" },
      bodyColor: "#2d4f5b",
      displayColor: "#2d4f5b",
      textButton: { fontSize: ApplicationSizes.mediumFontSize, color: AppColors.primaryColor },
      dividerColor: AppColors.dividerColor,
      chipBorder: "none",
      cardSurfaceTint: AppColors.white,
      checkboxShape: "circle",
    };
  }
}
