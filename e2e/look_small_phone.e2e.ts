/*
 * Runs the shared look tests on a small phone, in English and Arabic.
 */
import { lookTests } from "./look_kit";

lookTests({ kind: "small phone", lang: "en" }, "small-en");
lookTests({ kind: "small phone", lang: "ar" }, "small-ar");
