import { LoadingDialog } from "./kit";
import { closeEntry, travelDialog } from "./travel_modals";
import type { TravelDialogs } from "./travel_ui_ports";

/** A module fetched once; a fetch that failed (the phone offline) is tried again at the next use. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | null = null;
  return () =>
    (held ??= load().catch((e: unknown) => {
      held = null;
      throw e;
    }));
}

const progressSheet = once(() => import("../modules/search_flights/search_progress_dialog"));
const outcomeSheet = once(() => import("../modules/search_flights/search_outcome_sheet"));

/** The travel screens' dialogs; the search's sheets load with the form, so a search offline can still say it failed. */
export const travelDialogs: TravelDialogs = {
  loading(name) {
    const entry = travelDialog(() => <LoadingDialog />, name);
    return () => closeEntry(entry);
  },
  prepareSearch() {
    void progressSheet().catch(() => undefined);
    void outcomeSheet().catch(() => undefined);
  },
  async searchProgress(progress, onCancel) {
    const { progressDialog } = await progressSheet();
    const entry = travelDialog(() => progressDialog(progress, onCancel), "search_progress");
    return () => closeEntry(entry);
  },
  async termsSheet() {
    const { showTermsSheet } = await import("../modules/search_flights/terms_sheet");
    await showTermsSheet();
  },
  async searchOutcome(message, onAccept, acceptLabel) {
    const { showOutcomeSheet } = await outcomeSheet();
    await showOutcomeSheet(message, onAccept, acceptLabel);
  },
};
