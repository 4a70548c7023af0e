/*
 * Draws one flight leg as a card and offers a collapsible section for travel pages. The card gets
 * its data through props and builds its stops line and extras lines with the two text helpers,
 * which take the translator as a parameter and so also work outside a component. The collapsible
 * section keeps its own open state and, when given a TileStorage, copies each change there, so a
 * section mounted again starts as it was left.
 */
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { UserManager } from "@/core/manager/user_manager";
import tokens from "../core/themes/tokens.module.css";
import { travelDate } from "../core/utils/helpers";
import { stopWords } from "../core/utils/number_words";
import type { BaggageModel } from "../models/baggage_model";
import type { SSRModel } from "../models/ssr_model";
import styles from "./details_card.module.css";

/** The stops line of a leg. */
export function stopsLine(n: number, lang: string, t: (k: string) => string = tr): string {
  // Two stops in English give "Two" and then the stops label. Other languages put the label before
  // the number word, and their zero case starts with a blank.
  if (lang === "en") return n === 0 ? `${t("no")} ${t("stops")}` : `${stopWords(n, lang)} ${t("stops")}`;
  return n === 0 ? ` ${t("no")} ${t("stop")}` : `${t("stop")} ${stopWords(n, lang)}`;
}

/** One text line per traveler with extras on a leg. */
export function extrasLines(
  luggage: ReadonlyMap<string, BaggageModel>,
  wheelchair: ReadonlyMap<string, SSRModel>,
  t: (k: string) => string = tr,
): Array<[string, string]> {
  if (luggage.size > 0)
    return [...luggage].map(([label, b]) => [
      label,
      `${b.weight ?? ""}${t("kg")}${wheelchair.has(label) ? `/${t("Wheelchair")}` : ""}`,
    ]);
  return [...wheelchair.keys()].map((label) => [label, t("Wheelchair")]);
}

export interface DetailsCardProps {
  title: string;
  legDate: Date;
  departureText: string;
  arrivalText: string;
  fromName: string;
  toName: string;
  fromCode: string;
  toCode: string;
  /**
   * One entry per stop: the length gives the count in the stops line, and each entry gets a line
   * of its own below it.
   */
  stops: string[];
  /**
   * Keyed by traveler, with the same keys as wheelchairChoices, because extrasLines looks up a
   * luggage key in the wheelchair map to join both extras in one line.
   */
  luggageChoices: ReadonlyMap<string, BaggageModel>;
  wheelchairChoices: ReadonlyMap<string, SSRModel>;
  /** Who a choice's key stands for; keys are shown as they are without it. */
  travelerName?: (key: string) => string;
}

/** One flight leg: date, airports, times, stops and the extras booked on it. */
export function DetailsCard(p: DetailsCardProps) {
  const { t } = useTranslation();
  const lang = UserManager.instance.lang;
  // Keys become names only after extrasLines has matched the two maps; replacing them earlier
  // would break that lookup. A key without a name is shown as it is.
  const lines = extrasLines(p.luggageChoices, p.wheelchairChoices, t).map(([key, text]): [string, string] => [
    p.travelerName?.(key) ?? key,
    text,
  ]);
  return (
    <div data-testid="details-card" className={styles.card}>
      <div className={styles.row}>
        <span className={tokens.bold14gray}>{p.title}</span>
        <span className={tokens.reg14gray}>{travelDate(p.legDate, "yMMMMd", lang)}</span>
      </div>
      <div className={styles.gap15} />
      <div className={styles.row}>
        <span className={tokens.bold14gray}>{p.fromCode}</span>
        <span className={tokens.bold14gray}>{p.toCode}</span>
      </div>
      <div className={styles.gap5} />
      <div className={`${tokens.reg12gray} ${styles.columns}`}>
        <div className={styles.start}>
          <div>{p.fromName}</div>
          <div className={styles.gap5} />
          <div>{p.departureText}</div>
        </div>
        <div data-testid="stops" className={styles.stops}>
          <div>{stopsLine(p.stops.length, lang, t)}</div>
          {p.stops.map((s, i) => (
            <div key={`${s}-${i}`}>{lang === "en" ? `in (${s})` : `في (${s})`}</div>
          ))}
        </div>
        <div className={styles.end}>
          <div>{p.toName}</div>
          <div className={styles.gap5} />
          <div>{p.arrivalText}</div>
        </div>
      </div>
      <div className={styles.gap5} />
      {lines.length > 0 ? (
        <div data-testid="leg-extras">
          <div className={tokens.bold14gray}>{t("Extra")}</div>
          <div className={styles.gap5} />
          {lines.map(([label, text]) => (
            <div key={label} className={`${tokens.reg12gray} ${styles.row} ${styles.extraRow}`}>
              <span>{label}</span>
              <span>{text}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.gap5} />
      <div className={styles.divider} />
      <div className={styles.gap5} />
    </div>
  );
}

/** Open tiles of a page, kept while the page lives. */
export class TileStorage {
  /**
   * Holds an entry only for tiles toggled at least once; a missing id counts as closed.
   */
  open = new Map<string, boolean>();
  constructor() {
    // Marking set as an action lets event handlers change the observable map without MobX's
    // warning about changes outside actions.
    makeObservable(this, { open: observable, set: action });
  }
  set(id: string, v: boolean) {
    this.open.set(id, v);
  }
}

/** A collapsible section in a fixed orange frame; the arrow does not turn. */
export const ConfigurableExpansionTile = observer(function ConfigurableExpansionTile({
  id,
  header,
  body,
  storage,
}: {
  /**
   * Must be unique among the tiles sharing one storage, or they would overwrite each other's
   * state.
   */
  id: string;
  header: ReactNode;
  body: ReactNode;
  storage?: TileStorage;
}) {
  // The storage is read once per mount, so later changes made to it elsewhere do not move a tile
  // already on screen.
  const [expanded, setExpanded] = useState(() => storage?.open.get(id) ?? false);
  // Says whether the body is in the page, apart from whether the tile is open: it stays true for
  // 200 ms after closing, so the body is still there while the tile closes.
  const [shown, setShown] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending removal when the tile unmounts, so the timer does not set state on a tile that
  // is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    storage?.set(id, next);
    // Without this, a tile closed and reopened within 200 ms would lose its body when the earlier
    // timer fired.
    clearTimeout(timer.current);
    if (next) setShown(true);
    // The body goes once the tile has closed.
    else timer.current = setTimeout(() => setShown(false), 200);
  };
  return (
    <div className={styles.tile}>
      <button type="button" aria-expanded={expanded} onClick={toggle} className={styles.tileHead}>
        {header}
        <span aria-hidden className={styles.arrow}>
          ⌄
        </span>
      </button>
      {shown ? (
        <div className={expanded ? `${styles.tileBody} ${styles.tileBodyOpen}` : styles.tileBody}>
          <div className={styles.tileInner}>{body}</div>
        </div>
      ) : null}
    </div>
  );
});
