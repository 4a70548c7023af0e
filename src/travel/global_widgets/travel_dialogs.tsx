import { LoadingDialog } from "./kit";
import { closeEntry, travelDialog } from "./travel_modals";
import type { TravelDialogs } from "./travel_ui_ports";

/** The travel screens' dialogs; the search's sheets load with their first use. */
export const travelDialogs: TravelDialogs = {
  loading(name) {
    const entry = travelDialog(() => <LoadingDialog />, name);
    return () => closeEntry(entry);
  },
  async searchProgress(progress, onCancel) {
    const { progressDialog } = await import("../modules/search_flights/search_progress_dialog");
    const entry = travelDialog(() => progressDialog(progress, onCancel), "search_progress");
    return () => closeEntry(entry);
  },
  async termsSheet() {
    const { showTermsSheet } = await import("../modules/search_flights/terms_sheet");
    await showTermsSheet();
  },
  async searchOutcome(message, onAccept, acceptLabel) {
    const { showOutcomeSheet } = await import("../modules/search_flights/search_outcome_sheet");
    await showOutcomeSheet(message, onAccept, acceptLabel);
  },
};
