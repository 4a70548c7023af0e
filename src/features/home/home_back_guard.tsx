import { useBackHandler } from "@/core/init/navigation/back_handler";
import type { HomeViewModel } from "./home_view_model";

/**
 * One back press on the home screen: it may leave only while `onPop` was already true, and every
 * press runs the store's back step (first tab, then scroll to top, then allow leaving).
 */
export function homeBackPressed(model: HomeViewModel): boolean {
  const mayLeave = model.onPop;
  model.onPopUp();
  return mayLeave;
}

/** Hooks the home screen into the navigator's back handling. */
export function HomeBackGuard({ model }: { model: HomeViewModel }) {
  useBackHandler(() => !homeBackPressed(model));
  return null;
}
