/** The footer kinds of a bottom sheet. Text form: "BottomSheetType." + member. */
export enum BottomSheetType {
  dividedTwoButtons = "dividedTwoButtons",
  verticalTwoButtons = "verticalTwoButtons",
  singleButton = "singleButton",
  twoCornerButton = "twoCornerButton",
  noButton = "noButton",
}

/** Sheets the user may silence; the stored id is the position + 1. */
export enum AppBottomSheetIdEnum {
  pickupWarningMessage = "pickupWarningMessage",
  stayInTouch = "stayInTouch",
  unusedThird = "unusedThird",
  unusedFourth = "unusedFourth",
}

const idOrder = Object.values(AppBottomSheetIdEnum);

export const AppBottomSheetIdEnumExtension = {
  /** 1 to 4, by member position. */
  id(member: AppBottomSheetIdEnum): number {
    return idOrder.indexOf(member) + 1;
  },
  text(member: AppBottomSheetIdEnum): string {
    return `AppBottomSheetIdEnum.${member}`;
  },
};

export function bottomSheetTypeText(type: BottomSheetType): string {
  return `BottomSheetType.${type}`;
}
