// Loaded once by the entry: fonts and the theme's custom properties.
import "./fonts";
import { installThemeCss } from "./theme_css";

if (typeof document !== "undefined") installThemeCss();
