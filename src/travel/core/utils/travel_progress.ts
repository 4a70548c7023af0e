import { TravelUiPorts, type TravelDialogs } from "../../global_widgets/travel_ui_ports";

/** Runs `work` under the loading dialog; the dialog closes however the work ends. */
export async function underProgress<T>(
  work: () => Promise<T>,
  dialogs: TravelDialogs = TravelUiPorts.dialogs,
): Promise<T> {
  const close = dialogs.loading("travel_progress");
  try {
    return await work();
  } finally {
    close();
  }
}
