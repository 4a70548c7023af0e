import type { KeyboardEvent } from "react";

const RADIO = '[role="radio"]:not([disabled]):not([aria-disabled="true"])';

/**
 * The keys of a radio group, on the group's box: the arrows move to the next or the previous
 * choice and choose it (the arrow pointing the way the text runs goes on), Home and End to the
 * first and last. Tab reaches the group once, at `radioTabIndex`'s choice.
 */
export function radioGroupKeys(e: KeyboardEvent<HTMLElement>): void {
  const radios = [...e.currentTarget.querySelectorAll<HTMLElement>(RADIO)];
  const at = radios.indexOf(e.target as HTMLElement);
  if (at < 0 || e.altKey || e.ctrlKey || e.metaKey) return;
  const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
  const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 };
  let next: number;
  if (e.key in step) next = (at + step[e.key] + radios.length) % radios.length;
  else if (e.key === "Home") next = 0;
  else if (e.key === "End") next = radios.length - 1;
  else return;
  e.preventDefault();
  const to = radios[next];
  to.focus();
  if (to.getAttribute("aria-checked") !== "true") to.click();
}

/** The one choice of a group that Tab stops at: the chosen one, else the first. */
export function radioTabIndex(chosen: boolean, index: number, anyChosen: boolean): 0 | -1 {
  return chosen || (!anyChosen && index === 0) ? 0 : -1;
}
