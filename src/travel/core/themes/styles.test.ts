/*
 * Reads the style tokens after changing the global ScreenSize, which works because they are
 * getters that recompute on every access. Font sizes follow both width and the damped text scale;
 * the corner radii checked here ignore the text scale.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScreenSize } from "@/core/theme/screen_size";
import { BoxDecorations, ButtonStyles, TextStyles } from "./styles";

afterEach(() => ScreenSize.reset());

describe("travel text styles and the user's text size", () => {
  it.each([
    // width, text scale, drawn size of a 14-unit style
    [360, 1, 14],
    [360, 1.2, 16.8], // up to 120 % text grows as asked
    [360, 1.3, 15.4], // above, the growth is damped to 110 %
    [720, 1, 28],
    [720, 1.3, 30.8],
  ])("at %s px wide and text %s a 14-unit style is %s px", (width, scale, drawn) => {
    ScreenSize.set(width, 800);
    ScreenSize.measureDevice(scale);
    expect(TextStyles.bold14gray.fontSize).toBeCloseTo(drawn, 6);
  });

  it("corners keep their drawn size when only the text grows", () => {
    // A function, so the getters run again after the second measureDevice; one stored array would
    // only be compared with itself.
    const corners = () => [
      BoxDecorations.containerDecoration.borderRadius,
      BoxDecorations.BottomSheetDecoration.borderRadius,
      ButtonStyles.filledButtonStyle.borderRadius,
    ];
    ScreenSize.measureDevice(1);
    const normal = corners();
    ScreenSize.measureDevice(1.3);
    expect(corners()).toEqual(normal);
  });
});
