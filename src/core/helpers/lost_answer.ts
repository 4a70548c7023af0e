import { appSnackBarHost } from "../dialogs/app_scaffold";
import { showToast } from "../dialogs/toast";
import { UnknownOutcomeException } from "../exception/custom_exception";
import { tr } from "../init/lang/localization_service";
import { ServiceHelper, type ScaffoldKey } from "./service_helper";

/** What the server says happened to a creating request whose answer was lost. */
export type LostOutcome<T> = { done: true; value: T } | { done: false; checked: boolean };

export interface AskOptions {
  /** Look-ups before giving up; a late answer may mean the server is still at work. */
  tries?: number;
  waitMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function isUnknownOutcome(e: unknown): e is UnknownOutcomeException {
  return e instanceof UnknownOutcomeException;
}

/**
 * Asks the server what happened. `lookUp` gives the created thing, or null when the server has
 * none; a look-up that fails is tried again. `checked` is false when no look-up got an answer.
 */
export async function askWhatHappened<T>(
  lookUp: () => Promise<T | null>,
  options: AskOptions = {},
): Promise<LostOutcome<T>> {
  const tries = options.tries ?? 3;
  const sleep = options.sleep ?? pause;
  let checked = false;
  for (let i = 0; i < tries; i++) {
    if (i > 0) await sleep(options.waitMs ?? 1500);
    try {
      const found = await lookUp();
      if (found !== null) return { done: true, value: found };
      checked = true;
    } catch {
      // the look-up is tried again; the customer hears once, at the end
    }
  }
  return { done: false, checked };
}

/** Tells the customer the app is finding out, not that it failed. */
export function announceChecking(): void {
  showToast(tr("checking_what_happened"));
}

/** The app has found out: the notice that it was finding out goes, so it does not lie over the answer. */
export function doneChecking(): void {
  const host = appSnackBarHost();
  if (host.current?.text === tr("checking_what_happened")) host.hideCurrent();
}

/** The one message for an outcome that is not done: nothing happened, or no look-up got through. */
export function notDoneText(outcome: { checked: boolean }): string {
  return tr(outcome.checked ? "lost_answer_not_done" : "lost_answer_check_failed");
}

export function showNotDone(scaffoldKey: ScaffoldKey | null | undefined, outcome: { checked: boolean }): void {
  ServiceHelper.showMessage(scaffoldKey, notDoneText(outcome));
}

/**
 * Sends a write whose answer may be lost after the server did it. A lost answer is not a failure
 * to show: the customer hears the app is finding out, and `lookUp` says what the server holds
 * (the outcome, or null when the write is not there). Other failures pass on as they are.
 */
export async function sendOrFindOut<T>(
  send: () => Promise<T>,
  lookUp: () => Promise<T | null>,
  options: AskOptions = {},
): Promise<LostOutcome<T>> {
  try {
    return { done: true, value: await send() };
  } catch (e) {
    if (!isUnknownOutcome(e)) throw e;
  }
  announceChecking();
  return askWhatHappened(lookUp, options);
}
