import DOMPurify from "dompurify";
import type { CSSProperties, MouseEvent } from "react";
import { Platform } from "../../../platform/platform";

/** Server HTML, cleaned of scripts, handlers and anything else that could run. */
export function sanitizedHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? "", { USE_PROFILES: { html: true } });
}

/** A tapped link opens outside the app, and only through the launcher's allowed kinds. */
export function openLinksOutside(e: MouseEvent<HTMLElement>): void {
  const link = (e.target as HTMLElement).closest("a");
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute("href");
  if (href) void Platform.ports.launcher.launch(href).catch(() => undefined);
}

/** Shows server HTML cleaned, with its links sent out through the launcher. */
export function ServerHtml({ html, className, style, testId }: { html: string | null | undefined; className?: string; style?: CSSProperties; testId?: string }) {
  return <div className={className} style={style} data-testid={testId} onClick={openLinksOutside} dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }} />;
}
