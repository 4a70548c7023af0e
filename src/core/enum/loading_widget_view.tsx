/*
 * Turns a loading kind into an SVG picture in the requested colour and size. The tables sort most
 * kinds into rows of dots, rings of dots or arcs, and both the drawing and the choice to spin are
 * read from them. Rows, beat, bouncing ball and flickr move their own shapes with SVG animation,
 * while rings and arcs are still pictures turned by CSS. A kind that matches no branch is drawn as
 * flickr.
 */
import type { CSSProperties, ReactElement } from "react";
import { AppColors } from "../constants/app_colors";
import { tr } from "../init/lang/localization_service";
import styles from "../widget/loaders/loaders.module.css";
import { LoadingWidgetEnum as L } from "./loading_widget_enum";

export interface LoadingAnimationProps {
  kind: L;
  color: string;
  size: number;
  /** Second colour of the two-colour kinds (twisting dots, flickr). */
  rightDotColor?: string;
}

/**
 * The numbers are how many dots or arcs to draw. A kind belongs in one group only: body tests rows
 * first, so a kind also listed as a ring would be drawn as a row yet still spin.
 */
const tables = {
  rowKinds: new Set([
    L.waveDots,
    L.staggeredDotsWave,
    L.progressiveDots,
    L.horizontalRotatingDots,
    L.stretchedDots,
    L.newtonCradle,
    L.fallingDot,
  ]),
  ringKinds: {
    [L.threeRotatingDots]: 3,
    [L.fourRotatingDots]: 4,
    [L.twistingDots]: 2,
    [L.hexagonDots]: 6,
    [L.dotsTriangle]: 3,
    [L.halfTriangleDot]: 3,
  } as Partial<Record<L, number>>,
  arcKinds: {
    [L.discreteCircular]: 8,
    [L.threeArchedCircle]: 3,
    [L.twoRotatingArc]: 2,
    [L.inkDrop]: 1,
  } as Partial<Record<L, number>>,
};

/** Our own small loading animations, drawn as SVG in a 100 x 100 box. */
export function LoadingAnimation({
  kind,
  color,
  size,
  rightDotColor = AppColors.black,
}: LoadingAnimationProps): ReactElement {
  // A turning kind turns the whole picture about its centre with a CSS animation, which the
  // compositor runs: an SVG animation would need the page's own thread on every frame.
  const turn = turnSeconds(kind);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="progressbar"
      aria-label={tr("loading")}
      data-kind={kind}
      className={turn ? styles.spin : undefined}
      style={turn ? ({ "--spin-duration": `${turn}s` } as CSSProperties) : undefined}
    >
      {body(kind, color, rightDotColor)}
    </svg>
  );
}

/** Seconds per turn of the kinds that turn as a whole; none for the others. */
function turnSeconds(kind: L): number | undefined {
  const { ringKinds, arcKinds } = tables;
  // Row kinds are in neither map, so they get undefined and no spin class; their dots already move
  // by themselves.
  if (ringKinds[kind] !== undefined) return 1.2;
  if (arcKinds[kind] !== undefined) return 1;
  return undefined;
}

function body(kind: L, color: string, second: string): ReactElement {
  const { rowKinds, ringKinds, arcKinds } = tables;
  if (rowKinds.has(kind)) {
    const n = kind === L.newtonCradle ? 5 : 3;
    // Splits the 80 units between x = 10 and x = 90 into equal cells with a dot centred in each.
    // Five dots give a gap of 16, centres at 18, 34, 50, 66 and 82, and a radius of about 5.3.
    const gap = 80 / n;
    return (
      <g>
        {Array.from({ length: n }, (_, i) => (
          <circle key={i} cx={10 + gap / 2 + i * gap} cy={50} r={gap / 3} fill={color}>
            <animate attributeName="cy" values="50;30;50" dur="0.9s" begin={`${i * 0.15}s`} repeatCount="indefinite" />
          </circle>
        ))}
      </g>
    );
  }
  const dots = ringKinds[kind];
  if (dots !== undefined) {
    return (
      <g>
        {Array.from({ length: dots }, (_, i) => {
          // Spaces the dots evenly, starting at the right. With four dots, i = 1 gives a quarter
          // turn and lands at (50, 80), below the centre because SVG's y axis points down.
          const a = (i / dots) * Math.PI * 2;
          const fill = kind === L.twistingDots && i === 1 ? second : color;
          return <circle key={i} cx={50 + 30 * Math.cos(a)} cy={50 + 30 * Math.sin(a)} r={10} fill={fill} />;
        })}
      </g>
    );
  }
  const arcs = arcKinds[kind];
  if (arcs !== undefined) {
    // Circumference of the ring, shared out as dash and gap at 60 to 40. Three arcs get about 79.6
    // units each: 47.8 drawn and 31.8 open. The round caps add 4 units at each dash end, so the
    // visible gap is 8 shorter.
    const c = 2 * Math.PI * 38;
    return (
      <g>
        <circle
          cx={50}
          cy={50}
          r={38}
          fill="none"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          strokeDasharray={`${(c / arcs) * 0.6} ${(c / arcs) * 0.4}`}
        />
      </g>
    );
  }
  // At its widest the radius of 38 plus half the stroke reaches 42, which stays inside the
  // 100-unit box.
  if (kind === L.beat) {
    return (
      <circle cx={50} cy={50} r={30} fill="none" stroke={color} strokeWidth={8}>
        <animate attributeName="r" values="20;38;20" dur="1s" repeatCount="indefinite" />
      </circle>
    );
  }
  if (kind === L.bouncingBall) {
    return (
      <circle cx={50} cy={80} r={12} fill={color}>
        <animate attributeName="cy" values="80;25;80" dur="0.8s" repeatCount="indefinite" />
      </circle>
    );
  }
  // flickr: two dots trading places
  return (
    <g>
      <circle cx={30} cy={50} r={16} fill={color}>
        <animate attributeName="cx" values="30;70;30" dur="1s" repeatCount="indefinite" />
      </circle>
      <circle cx={70} cy={50} r={16} fill={second}>
        <animate attributeName="cx" values="70;30;70" dur="1s" repeatCount="indefinite" />
      </circle>
    </g>
  );
}

export interface LoadingWidgetOptions {
  rightDotColor?: string;
}

/** A member's animation in a colour at a size in logical pixels. */
export function toLoadingWidget(
  kind: L,
  color: string,
  size: number,
  options: LoadingWidgetOptions = {},
): ReactElement {
  // When rightDotColor is absent, undefined is passed on and the component's default, black,
  // applies.
  return <LoadingAnimation kind={kind} color={color} size={size} rightDotColor={options.rightDotColor} />;
}
