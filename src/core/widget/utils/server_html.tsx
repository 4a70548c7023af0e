import DOMPurify from "dompurify";
import type { CSSProperties, MouseEvent } from "react";
import { ImageConstants } from "@/core/constants/image_constants";
import { Platform } from "../../../platform/platform";
import { assetUrl } from "../image/image_source";
import css from "./server_html.module.css";

// Server HTML may hold text, headings, lists, tables, pictures and links, nothing else: no forms,
// fields, buttons, frames, vector pictures or style sheets that could cover or imitate the app.
const ALLOWED_TAGS = [
  "p",
  "br",
  "span",
  "div",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "small",
  "sub",
  "sup",
  "blockquote",
  "pre",
  "code",
  "hr",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "caption",
  "colgroup",
  "col",
  "img",
  "a",
  "figure",
  "figcaption",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "colspan", "rowspan", "dir", "lang", "style"];
// Style that colours and aligns text; nothing that positions or sizes an element outside its box.
const ALLOWED_STYLE = new Set([
  "color",
  "background-color",
  "font-weight",
  "font-style",
  "text-decoration",
  "text-align",
  "direction",
]);
const WEB_OR_CONTACT = /^(?:https?:|tel:|mailto:)/i;
const WEB = /^https?:/i;

const purifier = DOMPurify(window);
purifier.addHook("uponSanitizeAttribute", (node, data) => {
  if (data.attrName === "href" && !WEB_OR_CONTACT.test(data.attrValue.trim())) data.keepAttr = false;
  if (data.attrName === "src" && !WEB.test(data.attrValue.trim())) data.keepAttr = false;
  if (data.attrName === "style") {
    const el = node as HTMLElement;
    const kept: string[] = [];
    for (let i = 0; i < el.style.length; i++) {
      const name = el.style.item(i);
      if (ALLOWED_STYLE.has(name)) kept.push(`${name}: ${el.style.getPropertyValue(name)}`);
    }
    if (kept.length === 0) data.keepAttr = false;
    else data.attrValue = kept.join("; ");
  }
});

/** Server HTML, cleaned of scripts, handlers, forms, frames and layout that reaches outside its box. */
export function sanitizedHtml(html: string | null | undefined): string {
  return purifier.sanitize(html ?? "", { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}

/** A tapped link opens outside the app, and only through the launcher's allowed kinds. */
export function openLinksOutside(e: MouseEvent<HTMLElement>): void {
  const link = (e.target as HTMLElement).closest("a");
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute("href");
  if (href) void Platform.ports.launcher.launch(href).catch(() => undefined);
}

/**
 * A picture of server HTML that does not load (a host the build does not list, a missing file)
 * becomes the app's own placeholder, never a broken picture. Error events do not bubble: the box
 * listens on the way down to its pictures.
 */
function placeholdersFor(box: HTMLDivElement): () => void {
  const swap = (img: HTMLImageElement) => {
    if (img.dataset.placeholder !== undefined) return;
    img.dataset.placeholder = "";
    img.src = assetUrl(ImageConstants.defaultImage);
  };
  const onError = (e: Event) => {
    if (e.target instanceof HTMLImageElement) swap(e.target);
  };
  box.addEventListener("error", onError, true);
  // One that failed before the box listened.
  for (const img of box.querySelectorAll("img"))
    if (img.complete && img.naturalWidth === 0 && img.getAttribute("src")) swap(img);
  return () => box.removeEventListener("error", onError, true);
}

/** Shows server HTML cleaned, with its links sent out through the launcher. */
export function ServerHtml({
  html,
  className,
  style,
  testId,
}: {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      ref={(box) => (box ? placeholdersFor(box) : undefined)}
      className={className ? `${css.box} ${className}` : css.box}
      style={style}
      data-testid={testId}
      data-server-html=""
      onClick={openLinksOutside}
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }}
    />
  );
}
