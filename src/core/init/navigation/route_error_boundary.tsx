import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { ErrorHandler } from "@/core/manager/error_handler";
import styles from "./app_navigator.module.css";

function FailedScreen({ onBack, onRetry }: { onBack: (() => void) | null; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.failed} role="alert">
      <p>{t("some_went_wrong")}</p>
      <div className={styles.failedActions}>
        {onBack && (
          <button type="button" onClick={onBack}>
            {t("back")}
          </button>
        )}
        <button type="button" onClick={onRetry}>
          {t("retry")}
        </button>
      </div>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** Leaves the failed route; null when there is nothing under it. */
  onBack: (() => void) | null;
}

/** Keeps one route's failure inside that route: the rest of the stack keeps drawing. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    ErrorHandler.handle(error, info.componentStack ?? (error instanceof Error ? error.stack : undefined));
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed) return <FailedScreen onBack={this.props.onBack} onRetry={this.retry} />;
    // A new key on retry mounts the screen afresh instead of reusing the broken tree.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
