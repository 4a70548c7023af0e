/*
 * Registers the Arabic screen tests at text scale 1.3.
 */
import { lookTests } from "./look_kit";

lookTests({ kind: "screens", lang: "ar", scale: 1.3 }, "ar-130");
