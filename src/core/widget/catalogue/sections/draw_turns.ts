import { createContext, useContext } from "react";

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
 */
export class DrawTurns {
  private readonly waiting = new Map<object, Waiting>();
  private drawing: object | null = null;
  private frame: number | null = null;
  private giveUp: ReturnType<typeof setTimeout> | undefined;
  private view: Element | null = null;

  /** The scroller whose visible part askers given as elements are measured against. */
  watch(view: Element | null): void {
    this.view = view;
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
  }

  private next(): void {
    if (this.frame !== null || this.drawing !== null || this.waiting.size === 0) return;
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
