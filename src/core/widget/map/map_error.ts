import { showMessageDialog } from "@/core/dialogs/bottom_sheet";

/** The message sheet for a directions link that failed to open. */
export function showMapError(message: string): Promise<void> {
  return showMessageDialog(message, null);
}
