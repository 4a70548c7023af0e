/*
 * Registers the English screens at normal text and the touch-area tests.
 */
import { lookTests } from "./look_kit";

lookTests({ kind: "screens", lang: "en", scale: 1 }, "en");
lookTests({ kind: "touch areas" }, "touch");
