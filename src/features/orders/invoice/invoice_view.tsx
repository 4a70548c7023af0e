import { useEffect } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { AnalyticsManager } from "@/core/manager/analytics_manager";
import { TitleAppBar } from "@/core/widget/app_bar/title_appbar";
import { ServerHtml } from "@/core/widget/utils/server_html";
import styles from "./invoice_view.module.css";

/** The order's invoice as the server wrote it, cleaned before it is shown. */
export function InvoiceView({ text }: { text: string }) {
  const { t } = useTranslation();
  useEffect(() => void AnalyticsManager.logScreen("/view_invoice_view").catch(() => undefined), []);
  return (
    <div data-testid="invoice-view" className={styles.page}>
      <TitleAppBar title={t("order_invoice")} showBackButton />
      {/* The server writes the invoice in its own language: it takes that text's direction, not a fixed one. */}
      <div dir="auto" className={styles.scroll}>
        <ServerHtml testId="invoice-html" html={text} className={styles.html} />
      </div>
    </div>
  );
}
