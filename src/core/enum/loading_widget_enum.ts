/** The animation the brand loader plays, chosen by the server setting "loading_widget". */
export enum LoadingWidgetEnum {
  /**
   * Values repeat the member names and are what the view writes to data-kind. They are not the
   * server's spelling: "waveDots" is not readable by fromJson, while "wave_dots" is.
   */
  waveDots = "waveDots",
  inkDrop = "inkDrop",
  twistingDots = "twistingDots",
  threeRotatingDots = "threeRotatingDots",
  staggeredDotsWave = "staggeredDotsWave",
  fourRotatingDots = "fourRotatingDots",
  fallingDot = "fallingDot",
  progressiveDots = "progressiveDots",
  discreteCircular = "discreteCircular",
  threeArchedCircle = "threeArchedCircle",
  bouncingBall = "bouncingBall",
  flickr = "flickr",
  hexagonDots = "hexagonDots",
  beat = "beat",
  twoRotatingArc = "twoRotatingArc",
  horizontalRotatingDots = "horizontalRotatingDots",
  newtonCradle = "newtonCradle",
  stretchedDots = "stretchedDots",
  halfTriangleDot = "halfTriangleDot",
  dotsTriangle = "dotsTriangle",
}

/**
 * Each member has one key here. The Record type does not enforce that, so a new member without a
 * row compiles and its setting silently plays flickr. Note the key "new_ton_cradle":
 * "newton_cradle" is not in the table.
 */
const fromJsonTable: Record<string, LoadingWidgetEnum> = {
  wave_dots: LoadingWidgetEnum.waveDots,
  ink_drop: LoadingWidgetEnum.inkDrop,
  twisting_dots: LoadingWidgetEnum.twistingDots,
  three_rotating_dots: LoadingWidgetEnum.threeRotatingDots,
  staggered_dots_wave: LoadingWidgetEnum.staggeredDotsWave,
  four_rotating_dots: LoadingWidgetEnum.fourRotatingDots,
  falling_dot: LoadingWidgetEnum.fallingDot,
  progressive_dots: LoadingWidgetEnum.progressiveDots,
  discrete_circular: LoadingWidgetEnum.discreteCircular,
  three_arched_circle: LoadingWidgetEnum.threeArchedCircle,
  bouncing_ball: LoadingWidgetEnum.bouncingBall,
  flickr: LoadingWidgetEnum.flickr,
  hexagon_dots: LoadingWidgetEnum.hexagonDots,
  beat: LoadingWidgetEnum.beat,
  two_rotating_arc: LoadingWidgetEnum.twoRotatingArc,
  horizontal_rotating_dots: LoadingWidgetEnum.horizontalRotatingDots,
  new_ton_cradle: LoadingWidgetEnum.newtonCradle,
  stretched_dots: LoadingWidgetEnum.stretchedDots,
  half_triangle_dot: LoadingWidgetEnum.halfTriangleDot,
  dots_triangle: LoadingWidgetEnum.dotsTriangle,
};

export const LoadingWidgetEnumExtension = {
  /** Exact match; any other or missing text gives `flickr`. */
  fromJson(text: unknown): LoadingWidgetEnum {
    // The own-property check keeps inherited names out: without it "constructor" would return a
    // function instead of a member. Text that is not a string, such as a number or null, skips the
    // lookup and takes the default.
    return (
      (typeof text === "string" && Object.hasOwn(fromJsonTable, text) ? fromJsonTable[text] : undefined) ??
      LoadingWidgetEnum.flickr
    );
  },
};
