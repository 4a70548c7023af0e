import { observer } from "mobx-react-lite";
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { HomeSectionsEnum } from "@/core/enum/home_sections_enum";
import { ApplicationStyles } from "@/core/theme/app_styles";
import { h } from "@/core/theme/size_utils";
import { DrawTurns, DrawTurnsContext, useDrawTurns } from "@/core/widget/catalogue/sections/draw_turns";
import type { HomeFeedViewModel } from "../home_feed_view_model";
import { FeedFooter } from "./feed_refresher";
import styles from "./feed_rows.module.css";

/** Calls back when watched elements come within a margin of a scroller's visible part, or leave it. */
class Sight {
  private readonly calls = new Map<Element, (inSight: boolean) => void>();
  private observer: IntersectionObserver;
  constructor(
    private readonly root: Element | null,
    private margin: string,
  ) {
    this.observer = this.observe();
  }
  private observe(): IntersectionObserver {
    return new IntersectionObserver((entries) => entries.forEach((e) => this.calls.get(e.target)?.(e.isIntersecting)), {
      root: this.root,
      rootMargin: this.margin,
    });
  }
  watch(el: Element, call: (inSight: boolean) => void): () => void {
    this.calls.set(el, call);
    this.observer.observe(el);
    return () => {
      this.observer.unobserve(el);
      this.calls.delete(el);
    };
  }
  /** Takes a new margin: every watched element is reported again against it. */
  reach(margin: string) {
    if (margin === this.margin) return;
    this.margin = margin;
    this.observer.disconnect();
    this.observer = this.observe();
    for (const el of this.calls.keys()) this.observer.observe(el);
  }
  stop() {
    this.observer.disconnect();
  }
}

interface FeedSight {
  /** Rows within it draw their sections. */
  near: Sight;
  /** Rows that leave it put their sections away and keep only their height. */
  kept: Sight;
}

const SightContext = createContext<FeedSight | null>(null);

/**
 * Rows draw when they come this near the visible part. At rest only what is on screen draws: the
 * rows below it took a second and more of drawing and pictures after home, just when the
 * customer's first tap comes. Once the feed scrolls, rows draw most of a screen ahead of it (and a
 * little behind), so they are there when they come into view.
 */
const NEAR_AT_REST = "0px 0px 0px 0px";
const NEAR_SCROLLING = "200px 0px 600px 0px";

/**
 * The feed's scroller. Rows are watched by intersection observers, which report after the
 * browser's own layout: scrolling runs no script of ours unless a row comes near or goes far.
 */
export function FeedScroller({
  onElement,
  overflowY,
  children,
}: {
  onElement: (el: HTMLDivElement | null) => void;
  overflowY: "auto" | "hidden";
  children: ReactNode;
}) {
  const [sight, setSight] = useState<FeedSight | null>(null);
  const [turns] = useState(() => new DrawTurns());
  useEffect(() => () => turns.stop(), [turns]);
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const handOut = useRef(onElement);
  handOut.current = onElement;
  const ref = useCallback(
    (e: HTMLDivElement | null) => {
      setEl(e);
      turns.watch(e);
      handOut.current(e);
    },
    [turns],
  );
  useEffect(() => {
    if (!el || typeof IntersectionObserver === "undefined") return;
    const s = { near: new Sight(el, NEAR_AT_REST), kept: new Sight(el, "900px 0px 900px 0px") };
    setSight(s);
    const scrolled = () => {
      s.near.reach(NEAR_SCROLLING);
      el.removeEventListener("scroll", scrolled);
    };
    el.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      el.removeEventListener("scroll", scrolled);
      s.near.stop();
      s.kept.stop();
      setSight(null);
    };
  }, [el]);
  return (
    <div
      ref={ref}
      className={overflowY === "auto" ? styles.scroller : `${styles.scroller} ${styles.locked}`}
      data-testid="home-feed-list"
    >
      <SightContext.Provider value={sight}>
        <DrawTurnsContext.Provider value={turns}>{children}</DrawTurnsContext.Provider>
      </SightContext.Provider>
    </div>
  );
}

/**
 * The height a row of each kind takes when drawn (a section without a description), for the
 * frames before it is first drawn: h(16 + 30 + 12 + 235) for outlets, h(6 + 16 + 30 + 12 + 165 + 6) for dishes.
 */
const ROW_GUESS: Partial<Record<HomeSectionsEnum, () => number>> = {
  [HomeSectionsEnum.outlet]: () => h(16) + h(30) + h(12) + h(235),
  [HomeSectionsEnum.other]: () => h(16) + h(30) + h(12) + h(235),
  [HomeSectionsEnum.item]: () => 2 * h(6) + h(16) + h(30) + h(12) + h(165),
};
const drawnHeights = new Map<string, number>();

function guessedHeight(kind: HomeSectionsEnum, loaded: boolean, described: boolean): number {
  const usual = ROW_GUESS[kind];
  if (usual === undefined) return h(1);
  // A row of outlets or dishes draws nothing until its items are in; a description under its
  // title usually takes one line of small text.
  if (!loaded) return 0;
  const line = ApplicationStyles.instance.smallText;
  return usual() + (described ? Number(line.fontSize) * Number(line.lineHeight ?? 1) : 0);
}

/**
 * One section of the feed. Near the visible part it draws its section, in its turn and in an
 * interruptible render; far from it, it keeps only a box of the height it had, so the rows
 * around it do not move. A row of outlets or dishes waits for its items before it asks for a
 * turn. Without intersection observers (tests) every row draws.
 */
export function FeedRow({
  rowKey,
  kind,
  loaded,
  described = false,
  children,
}: {
  rowKey: string;
  kind: HomeSectionsEnum;
  loaded: boolean;
  described?: boolean;
  children: ReactNode;
}) {
  const sight = useContext(SightContext);
  const turns = useDrawTurns();
  const box = useRef<HTMLDivElement>(null);
  const [wanted, setWanted] = useState(false);
  const [shown, setShown] = useState(typeof IntersectionObserver === "undefined");
  const [token] = useState(() => ({ rowKey }));
  const drawnNow = useRef(shown);
  drawnNow.current = shown;
  useEffect(() => {
    const el = box.current;
    if (!sight || !el) return;
    // A row not drawn yet that moves out of reach before its turn (the rows above it drawn in
    // theirs, or still empty while their items load) gives its turn up; a drawn one stays until far.
    const stopNear = sight.near.watch(el, (inSight) =>
      inSight ? setWanted(true) : !drawnNow.current && setWanted(false),
    );
    const stopKept = sight.kept.watch(el, (inSight) => !inSight && setWanted(false));
    return () => {
      stopNear();
      stopKept();
    };
  }, [sight]);
  const waitsForItems = ROW_GUESS[kind] !== undefined && !loaded;
  const draw = sight !== null && wanted && !waitsForItems;
  useEffect(() => {
    if (!sight || !turns || draw === shown) return;
    if (!draw) {
      startTransition(() => setShown(false));
      return;
    }
    turns.ask(token, box.current ?? 0, () => startTransition(() => setShown(true)));
    // The turn ends once the row is drawn (this effect is cleaned up then) or no longer wanted.
    return () => turns.release(token);
  }, [sight, turns, draw, shown, token]);
  useEffect(() => {
    const el = box.current;
    if (!shown || !el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(
      ([e]) => e && e.contentRect.height > 1 && drawnHeights.set(rowKey, e.contentRect.height),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, rowKey]);
  return (
    <div ref={box} className={styles.row} data-row-shown={shown ? "true" : "false"}>
      {shown ? (
        children
      ) : (
        <div style={{ height: drawnHeights.get(rowKey) ?? guessedHeight(kind, loaded, described) }} />
      )}
    </div>
  );
}

/**
 * The load-more footer. While it is near the visible part, windows load one after another:
 * sections are filled in place, so the list does not grow by itself to ask for more.
 * After a failed window it waits until the customer brings the end into sight again.
 */
export const FeedFooterRow = observer(function FeedFooterRow({ store }: { store: HomeFeedViewModel }) {
  const sight = useContext(SightContext);
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const wasNear = useRef(false);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    // Outside a feed scroller (a test) the footer watches the page.
    const own = sight ? null : new Sight(null, "0px 0px 600px 0px");
    const stop = (sight?.near ?? own!).watch(el, setNear);
    return () => {
      stop();
      own?.stop();
    };
  }, [sight]);
  const canLoad = near && store.enablePullUp && !store.onLoadingOn;
  useEffect(() => {
    const cameIntoSight = near && !wasNear.current;
    wasNear.current = near;
    if (!canLoad) return;
    if (store.refreshController.loadStatus === "failed" && !cameIntoSight) return;
    void store.onLoading();
  }, [near, canLoad, store]);
  return (
    <div ref={box} className={styles.footer}>
      <FeedFooter controller={store.refreshController} enabled={store.enablePullUp} loading={store.onLoadingOn} />
    </div>
  );
});
