/** The coach-mark overlay's two highlight shapes, written as the overlay names them. */
export enum TutorialShapeEnum {
  circle = "Circle",
  rRect = "RRect",
}

export const TutorialShapeEnumExtension = {
  /** "circle" in any letter case is the circle; everything else the rounded rectangle. */
  fromJson(text: unknown): TutorialShapeEnum {
    return typeof text === "string" && text.toLowerCase() === "circle"
      ? TutorialShapeEnum.circle
      : TutorialShapeEnum.rRect;
  },
};
