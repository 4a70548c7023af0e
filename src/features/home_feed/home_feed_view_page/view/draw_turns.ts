import { createContext, useContext } from "react";

interface Waiting {
  distance: number;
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

  /** Asks for a turn; `distance` is how far from the visible part the asker is, in pixels. */
  ask(who: object, distance: number, draw: () => void): void {
    this.waiting.set(who, { distance, draw });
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
      for (const [k, w] of this.waiting) if (!best || w.distance < best.distance) [who, best] = [k, w];
      if (!who || !best) return;
      this.waiting.delete(who);
      this.drawing = who;
      const turn = who;
      this.giveUp = setTimeout(() => this.release(turn), 1000);
      best.draw();
    });
  }
}

export const DrawTurnsContext = createContext<DrawTurns | null>(null);

/** The feed's draw turns; null outside a feed scroller, where everything draws at once. */
export function useDrawTurns(): DrawTurns | null {
  return useContext(DrawTurnsContext);
}
