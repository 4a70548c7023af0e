import { createElement } from "react";
import { TravelProgress } from "../core/utils/travel_progress";
import { LoadingDialog } from "./kit";
import { closeEntry, travelDialog } from "./travel_modals";

TravelProgress.show = () => {
  const entry = travelDialog(() => createElement(LoadingDialog), "travel_progress");
  return () => closeEntry(entry);
};
