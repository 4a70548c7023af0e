import { mergeConfig } from "vite";
import floor from "../vite.config";

// Built on its own, so the empty page's bundle stays as it was.
export default mergeConfig(floor, { root: import.meta.dirname });
