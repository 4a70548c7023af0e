import { useEffect, useState, type CSSProperties } from "react";
import { createRoot, type Root } from "react-dom/client";
import { MyContentAlign } from "@/core/enum/my_content_align";
import { TutorialShapeEnum } from "@/core/enum/tutorial_shape_enum";
import { assetUrl } from "@/core/widget/image/image_source";
import styles from "./coach_mark_overlay.module.css";

export interface CoachMarkContent {
  title: string;
  description: string;
  withImage: boolean;
}

/** One highlighted control and what is written beside it. */
export interface CoachMarkTarget {
  identify: number | null;
  /** The drawn control, looked up when the target comes up (it may mount late or move). */
  element: () => HTMLElement | null;
  shape: TutorialShapeEnum;
  align: MyContentAlign;
  content: CoachMarkContent;
}

export interface CoachMarkCallbacks {
  /** A tap on the highlight; the overlay moves on once it has been handled. */
  onClickTarget: (target: CoachMarkTarget) => void | Promise<void>;
  /** A tap outside the highlight (only heard when such taps count). */
  onClickOverlay: (target: CoachMarkTarget) => void;
  onFinish: () => void;
  /** Answer true to close the overlay. */
  onSkip: () => boolean;
}

export interface CoachMarkOptions {
  targets: CoachMarkTarget[];
  callbacks: CoachMarkCallbacks;
  clickOnHighlightedAreaOnly: boolean;
  skipText: string;
  rtl: boolean;
}

const MASCOT = "assets/images/mascots/mascot_normal_colored.png";
const GAP = 12;
const PAD = 6;

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

function boxOf(el: HTMLElement | null): Box | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top - PAD, left: r.left - PAD, width: r.width + 2 * PAD, height: r.height + 2 * PAD };
}

/** Where the text block stands beside the highlight. */
function contentStyle(align: MyContentAlign, b: Box): CSSProperties {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  switch (align) {
    case MyContentAlign.top:
      return { bottom: vh - b.top + GAP, insetInline: 0 };
    case MyContentAlign.left:
      return { top: b.top, right: vw - b.left + GAP, maxWidth: Math.max(120, b.left - GAP) };
    case MyContentAlign.right:
      return { top: b.top, left: b.left + b.width + GAP, maxWidth: Math.max(120, vw - b.left - b.width - GAP) };
    default:
      // below: "bottom", "center", "custom" and an unknown place
      return { top: b.top + b.height + GAP, insetInline: 0 };
  }
}

/** Whether the highlight sits where the skip control stands (the top right corner). */
function coversSkip(b: Box): boolean {
  return b.top < 72 && b.left + b.width > window.innerWidth - 120;
}

function Overlay({
  opts,
  index,
  onTarget,
  onOutside,
  onSkip,
}: {
  opts: CoachMarkOptions;
  index: number;
  onTarget: () => void;
  onOutside: () => void;
  onSkip: () => void;
}) {
  const target = opts.targets[index];
  const [box, setBox] = useState<Box | null>(() => boxOf(target.element()));
  // The control can still be scrolling into place: follow it every frame while shown.
  useEffect(() => {
    let frame = 0;
    const follow = () => {
      const next = boxOf(target.element());
      setBox((old) =>
        old &&
        next &&
        old.top === next.top &&
        old.left === next.left &&
        old.width === next.width &&
        old.height === next.height
          ? old
          : next,
      );
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const { title, description, withImage } = target.content;
  return (
    <div
      className={`${styles.overlay} ${index === 0 ? styles.entering : ""}`}
      data-testid="coach-mark"
      data-step={index}
      dir={opts.rtl ? "rtl" : "ltr"}
      onClick={onOutside}
      role="dialog"
      aria-modal="true"
      aria-label={title || description || undefined}
    >
      {box && (
        <>
          <button
            type="button"
            className={
              target.shape === TutorialShapeEnum.circle
                ? `${styles.highlight} ${styles.highlightCircle}`
                : styles.highlight
            }
            data-testid="coach-mark-target"
            aria-label={title || description || opts.skipText}
            style={{ top: box.top, left: box.left, width: box.width, height: box.height }}
            onClick={(e) => {
              e.stopPropagation();
              onTarget();
            }}
          />
          <div className={styles.content} style={contentStyle(target.align, box)} data-testid="coach-mark-content">
            {title !== "" && <div className={styles.title}>{title}</div>}
            {description !== "" && <div className={styles.description}>{description}</div>}
            {withImage && <img className={styles.mascot} src={assetUrl(MASCOT)} alt="" />}
          </div>
        </>
      )}
      <button
        type="button"
        className={`${styles.skip} ${box && coversSkip(box) ? styles.skipLow : ""}`}
        data-testid="coach-mark-skip"
        onClick={(e) => {
          e.stopPropagation();
          onSkip();
        }}
      >
        {opts.skipText}
      </button>
    </div>
  );
}

/** The dark layer that walks the customer through the targets one after another. */
export class CoachMarkOverlay {
  private root: Root | null = null;
  private host: HTMLDivElement | null = null;
  private index = 0;
  private busy = false;

  constructor(private readonly opts: CoachMarkOptions) {}

  get isShowing(): boolean {
    return this.root !== null;
  }

  get currentIndex(): number {
    return this.index;
  }

  show(): void {
    if (this.root || this.opts.targets.length === 0) return;
    this.host = document.createElement("div");
    this.host.dataset.coachMarks = "";
    document.body.appendChild(this.host);
    this.root = createRoot(this.host);
    this.draw();
  }

  /** Moves to the next target; after the last one the tour is finished. */
  next(): void {
    if (!this.root) return;
    if (this.index >= this.opts.targets.length - 1) {
      this.finish();
      return;
    }
    this.index++;
    this.draw();
  }

  finish(): void {
    if (!this.root) return;
    this.close();
    this.opts.callbacks.onFinish();
  }

  skip(): void {
    if (!this.root) return;
    if (this.opts.callbacks.onSkip()) this.close();
  }

  /** Closes the layer without finishing or skipping the tour (the page under it is going away). */
  dismiss(): void {
    this.close();
  }

  private close(): void {
    const root = this.root;
    this.root = null;
    root?.unmount();
    this.host?.remove();
    this.host = null;
  }

  private async tapTarget(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const shownAt = this.index;
    try {
      await this.opts.callbacks.onClickTarget(this.opts.targets[shownAt]);
    } finally {
      this.busy = false;
    }
    // The handler may have finished the tour already.
    if (this.root && this.index === shownAt) this.next();
  }

  private tapOutside(): void {
    if (this.opts.clickOnHighlightedAreaOnly || this.busy) return;
    this.opts.callbacks.onClickOverlay(this.opts.targets[this.index]);
    this.next();
  }

  private draw(): void {
    const root = this.root;
    if (!root) return;
    root.render(
      <Overlay
        key={this.index}
        opts={this.opts}
        index={this.index}
        onTarget={() => void this.tapTarget()}
        onOutside={() => this.tapOutside()}
        onSkip={() => this.skip()}
      />,
    );
  }
}
