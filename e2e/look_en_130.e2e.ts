/*
 * Registers the English screen tests at text scale 1.3.
 */
import { lookTests } from "./look_kit";

lookTests({ kind: "screens", lang: "en", scale: 1.3 }, "en-130");
