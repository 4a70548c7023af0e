import { createContext, useContext } from "react";
import { afterNextPaint } from "@/core/helpers/after_paint";

/** How far from the visible part an asker is, in pixels, or its element, measured when turns are given. */
export type Whereabouts = number | Element;

interface Waiting {
  where: Whereabouts;
  draw: () => void;
}

/**
 * Feed rows draw their cards in turns, one at a time and one per frame, nearest to the screen
 * first. A window of sections answering at once, or a fast scroll, would otherwise have the
 * browser lay out and paint several rows of cards in one frame. A turn ends when its drawing is
 * committed (the row calls `release`), or after a while if it never is.
 *
 * While a finger or the mouse is down, and until what its tap opened is painted, no turn starts:
 * a row's render and layout would otherwise come between the tap and its frame. A touch that
 * becomes a scroll lets go at once, so rows coming into sight still draw.
 */
export class DrawTurns {
  private readonly waiting = new Map<object, Waiting>();
  private drawing: object | null = null;
  private frame: number | null = null;
  private giveUp: ReturnType<typeof setTimeout> | undefined;
  private view: Element | null = null;
  private held = false;
  private letGo = () => undefined as void;
  private unlisten: (() => void) | null = null;

  /** The scroller whose visible part askers given as elements are measured against. */
  watch(view: Element | null): void {
    this.view = view;
    if (view && !this.unlisten) this.unlisten = this.listen(view.ownerDocument?.defaultView ?? null);
    else if (!view) this.stopListening();
  }

  /**
   * Asks for a turn. An asker given by its element is measured when the turn is given: while the
   * feed scrolls, a row asking from below may be in sight by then, and one in sight gone past.
   */
  ask(who: object, where: Whereabouts, draw: () => void): void {
    this.waiting.set(who, { where, draw });
    this.next();
  }

  /** Drops a request, or ends the turn `who` holds. */
  release(who: object): void {
    this.waiting.delete(who);
    if (this.drawing !== who) return;
    this.drawing = null;
    clearTimeout(this.giveUp);
    this.next();
  }

  /** Drops every request (the feed's scroller went away). */
  stop(): void {
    this.waiting.clear();
    this.drawing = null;
    clearTimeout(this.giveUp);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.stopListening();
  }

  private listen(win: Window | null): (() => void) | null {
    if (!win) return null;
    const hold = () => {
      this.letGo();
      this.held = true;
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.frame = null;
      // A press that never ends in a click or a scroll (a long press) lets go too.
      const timer = setTimeout(release, HOLD_MAX_MS);
      this.letGo = () => clearTimeout(timer);
    };
    const release = () => {
      this.letGo();
      this.letGo = () => undefined;
      if (!this.held) return;
      this.held = false;
      this.next();
    };
    const releaseAfterPaint = () => {
      if (!this.held) return;
      this.letGo();
      const cancel = afterNextPaint(release);
      const timer = setTimeout(release, HOLD_MAX_MS);
      this.letGo = () => {
        cancel();
        clearTimeout(timer);
      };
    };
    const options = { capture: true, passive: true } as const;
    win.addEventListener("pointerdown", hold, options);
    win.addEventListener("pointercancel", release, options);
    win.addEventListener("click", releaseAfterPaint, options);
    return () => {
      win.removeEventListener("pointerdown", hold, options);
      win.removeEventListener("pointercancel", release, options);
      win.removeEventListener("click", releaseAfterPaint, options);
      this.letGo();
      this.held = false;
    };
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  private next(): void {
    if (this.held || this.frame !== null || this.drawing !== null || this.waiting.size === 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      let who: object | null = null;
      let best: Waiting | null = null;
      let nearest = Number.POSITIVE_INFINITY;
      const view = this.view?.getBoundingClientRect() ?? null;
      for (const [k, w] of this.waiting) {
        const d = distanceFrom(view, w.where);
        if (d < nearest) [who, best, nearest] = [k, w, d];
      }
      if (!who || !best) return;
      this.waiting.delete(who);
      this.drawing = who;
      const turn = who;
      this.giveUp = setTimeout(() => this.release(turn), 1000);
      best.draw();
    });
  }
}

/** The longest a press holds the turns back. */
const HOLD_MAX_MS = 600;

function distanceFrom(view: DOMRect | null, where: Whereabouts): number {
  if (typeof where === "number") return where;
  // Outside a scroller there is nothing to measure against: all are as near.
  if (!view) return 0;
  const box = where.getBoundingClientRect();
  return Math.max(0, view.top - box.bottom, box.top - view.bottom);
}

export const DrawTurnsContext = createContext<DrawTurns | null>(null);

/** The feed's draw turns; null outside a feed scroller, where everything draws at once. */
export function useDrawTurns(): DrawTurns | null {
  return useContext(DrawTurnsContext);
}
