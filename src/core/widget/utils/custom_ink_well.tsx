import { observer } from "mobx-react-lite";
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { BackGuard } from "./back_guard";
import { CardMainAction } from "./card_main_action";
import css from "./custom_ink_well.module.css";
import { TutorialLookup } from "./tutorial_lookup";

/** What a coach-mark key reaches: pressing the target from code. */
export interface PressableInkWellState {
  press(): void;
  /** The drawn area, for the coach-mark overlay to measure and highlight. */
  readonly element: HTMLElement | null;
}

export interface PressableInkWellProps {
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  hasTutorial?: boolean;
  /** The coach-mark key: set to the area's state while it is shown. */
  ref?: Ref<PressableInkWellState>;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /**
   * The area holds buttons of its own: it is then no button itself, and its tap is a button laid
   * over it, named so.
   */
  holdsControlsLabel?: string;
}

/**
 * Enter or Space on an area drawn as a button runs its action, as on a button; a key pressed on a
 * control inside the area belongs to that control alone.
 */
export function pressOnKey(onTap: (() => void) | undefined) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap?.();
    }
  };
}

/** Whether a coach-mark tutorial runs now (false before the tutorial store exists). */
export function tutorialIsRunning(): boolean {
  return TutorialLookup.current()?.isRunning === true;
}

const TutorialBackBlock = observer(function TutorialBackBlock() {
  const running = tutorialIsRunning();
  useEffect(() => (running ? BackGuard.block() : undefined), [running]);
  return null;
});

/** A tap area that a tutorial can find by its key and press. */
export function PressableInkWell({
  child,
  children,
  onTap,
  hasTutorial,
  ref,
  style,
  className,
  testId,
  holdsControlsLabel,
}: PressableInkWellProps) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      press: () => onTap?.(),
      get element() {
        return box.current;
      },
    }),
    [onTap],
  );
  if (holdsControlsLabel !== undefined || !onTap) {
    return (
      <div
        ref={box}
        data-testid={testId}
        data-tutorial={hasTutorial ? "true" : undefined}
        className={className ? `${css.holder} ${className}` : css.holder}
        style={style}
        onClick={() => onTap?.()}
      >
        {hasTutorial ? <TutorialBackBlock /> : null}
        {onTap && holdsControlsLabel !== undefined ? (
          <CardMainAction label={holdsControlsLabel} onPress={onTap} />
        ) : null}
        {child ?? children}
      </div>
    );
  }
  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-tutorial={hasTutorial ? "true" : undefined}
      className={className ? `${css.tap} ${className}` : css.tap}
      style={style}
      onClick={() => onTap?.()}
      onKeyDown={pressOnKey(onTap)}
    >
      {hasTutorial ? <TutorialBackBlock /> : null}
      {child ?? children}
    </div>
  );
}
