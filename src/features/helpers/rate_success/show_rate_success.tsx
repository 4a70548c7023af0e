import type { AppRoute } from "@/core/init/navigation/app_route";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import styles from "./show_rate_success.module.css";

/** How long the thank-you shows before it closes with the route below it. */
export const RATE_SUCCESS_MS = 2000;

function RateSuccessDialog({ text }: { text: string }) {
  // Back does not close it: it goes by itself.
  useBackHandler(() => true);
  return (
    <div role="alertdialog" aria-modal="true" aria-label={text} data-testid="rate-success" className={styles.page}>
      <img src="assets/images/mascots/mascot_satisfied_colored.png" alt="" height={200} className={styles.mascot} />
      <div className={styles.gap} />
      <p className={`text-largeTextBold ${styles.text}`}>{text}</p>
    </div>
  );
}

/**
 * The full-screen thank-you: the happy mascot over the given text. After two seconds it closes,
 * and so does the route below it (the sheet or form that was sent) while the navigator can pop.
 */
export async function showRateSuccess(
  text: string,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  const nav = NavigationService.instance.navigator;
  const route: AppRoute = {
    settings: { name: "rate_success" },
    kind: "page",
    opaque: true,
    transition: "fade",
    barrierDismissible: false,
    build: () => <RateSuccessDialog text={text} />,
  };
  const entry = nav.push(route);
  await wait(RATE_SUCCESS_MS);
  if (!nav.removeEntry(entry)) return;
  if (nav.canPop) nav.pop();
}
