/*
 * Shows the waiting view: an animation in a slot of fixed height and, when there are any,
 * sentences that take turns beneath it. The outer widget observes SettingManager, so a change to
 * an observable setting redraws it; it passes the sentences down to a component that runs its own
 * chain of timeouts.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { LoadingWidgetEnum } from "@/core/enum/loading_widget_enum";
import { toLoadingWidget } from "@/core/enum/loading_widget_view";
import { SettingManager } from "@/core/manager/setting_manager";
import { KitColors, KitUnits } from "../utils/kit_units";
import styles from "./loaders.module.css";

/** Each sentence's share of the cycle: 2 s shown, then 1 s blank. */
export const SENTENCE_MS = 2000;
export const SENTENCE_PAUSE_MS = 1000;

/** The rotating loading sentences, shown as the server sends them. */
export function SentencesLoadingWidget({ sentences }: { sentences: string[] }) {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (sentences.length === 0) return;
    // The position lives in the effect, not in state, because the timeouts outlast the render that
    // set them and would go on seeing an old index.
    let i = 0;
    let timer: ReturnType<typeof setTimeout>;
    const show = () => {
      setIndex(i);
      setVisible(true);
      timer = setTimeout(() => {
        setVisible(false);
        timer = setTimeout(() => {
          // Wraps to the start after the last one; a single sentence gives (0 + 1) % 1 = 0 and
          // simply blinks. An empty list never gets here, so there is no remainder by zero.
          i = (i + 1) % sentences.length;
          show();
        }, SENTENCE_PAUSE_MS);
      }, SENTENCE_MS);
    };
    show();
    // Only one timeout is pending at a time and timer holds the latest, so one clear stops the
    // chain. A new array, even with equal words, starts again from the first sentence.
    return () => clearTimeout(timer);
  }, [sentences]);
  // Placed after the hooks, which React needs to run in the same order on each render.
  if (sentences.length === 0) return null;
  return (
    <div className={styles.sentenceRow}>
      {visible ? (
        <span key={index} data-testid="loading-sentence" className={`${styles.sentence} ${styles.sentenceText}`}>
          {sentences[index]}
        </span>
      ) : null}
    </div>
  );
}

/** The full-area waiting view: the server-chosen animation and sentences. */
export const ZelLoaderWidget = observer(function ZelLoaderWidget({ height = 300 }: { height?: number }) {
  const settings = SettingManager.instance;
  const kind = settings.loaderKind;
  const sentences = settings.loadingSentence;
  const size = KitUnits.r(60);
  // A chosen kind also gets a black right dot; without one the default animation is drawn with no
  // extra options.
  const animation = kind
    ? toLoadingWidget(kind, KitColors.primary, size, { rightDotColor: KitColors.black })
    : toLoadingWidget(LoadingWidgetEnum.discreteCircular, KitColors.primary, size);
  return (
    <div data-testid="zel-loader" className={styles.waiting}>
      <div className={styles.waitingSlot} style={{ height }}>
        {animation}
      </div>
      {sentences && sentences.length > 0 ? <SentencesLoadingWidget sentences={sentences} /> : null}
    </div>
  );
});
