/** The footer kinds of a bottom sheet. */
export enum BottomSheetType {
  dividedTwoButtons = "dividedTwoButtons",
  verticalTwoButtons = "verticalTwoButtons",
  singleButton = "singleButton",
  twoCornerButton = "twoCornerButton",
  noButton = "noButton",
}

/** Sheets the user may silence; the id is the position + 1. */
export enum AppBottomSheetIdEnum {
  pickupWarningMessage = "pickupWarningMessage",
  stayInTouch = "stayInTouch",
  unusedThird = "unusedThird",
  unusedFourth = "unusedFourth",
}
