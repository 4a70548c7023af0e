/*
 * Turns camera frames into an opened invoice. The camera view starts the scanner on its video
 * element and passes the codes it reads to the page, which looks for the first one that holds an
 * invoice id and navigates with that id and the same store. A ref shared between scans blocks
 * further codes until that navigation settles. While the store is paying, a loader replaces the
 * camera, which also stops the session.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "@/core/init/lang/use_translation";
import { useBackHandler } from "@/core/init/navigation/back_handler";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { BackChevronIcon } from "@/core/widget/app_bar/back_icons";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { InvoicePageDetailModel } from "@/features/wallet_info/models/wallet_route_models";
import type { QrScannerPort, QrScannerSession } from "@/platform/qr_scanner";
import { browserQrScanner } from "@/platform/qr_scanner_browser";
import { invoiceIdFromCode } from "../invoice_code";
import type { WalletInfoViewModel } from "../wallet_info_view_model";
import styles from "./qr_scanner.module.css";

/** The camera feed; it stops when it leaves the screen. */
function CameraView({ scanner, onCodes }: { scanner: QrScannerPort; onCodes: (codes: string[]) => void }) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  // The scanner is started once but the page passes a new callback on each render. Reading it
  // through this ref gives the scanner the latest one without restarting the camera.
  const latest = useRef(onCodes);
  latest.current = onCodes;
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let session: QrScannerSession | null = null;
    // Starting is asynchronous, so the view may unmount before a session exists. The cleanup then
    // has nothing to stop, and this flag makes the late session stop as soon as it arrives;
    // without it the camera would stay on.
    let gone = false;
    void scanner
      .start(video.current!, (codes) => latest.current(codes))
      .then((s) => (gone ? s.stop() : (session = s)))
      .catch(() => !gone && setFailed(true));
    return () => {
      gone = true;
      session?.stop();
    };
  }, [scanner]);
  // A failed start replaces the video for as long as this view stays mounted.
  if (failed)
    return (
      <div className={styles.error} data-testid="camera-error">
        {t("camera_unavailable")}
      </div>
    );
  return <video ref={video} className={styles.video} data-testid="qr_scanner" muted playsInline />;
}

/** The viewfinder: dimmed outside a centred square, orange corners and a sweeping red line. */
function Viewfinder() {
  return (
    <div className={styles.finder} aria-hidden="true">
      <div className={styles.window}>
        <span className={`${styles.corner} ${styles.tl}`} />
        <span className={`${styles.corner} ${styles.tr}`} />
        <span className={`${styles.corner} ${styles.bl}`} />
        <span className={`${styles.corner} ${styles.br}`} />
        <span className={styles.line} />
      </div>
    </div>
  );
}

/** Reads an invoice's QR code and opens the invoice; one code at a time. */
export const QRScannerPage = observer(function QRScannerPage({
  viewModel,
  scanner = browserQrScanner,
}: {
  viewModel: WalletInfoViewModel;
  scanner?: QrScannerPort;
}) {
  const { t } = useTranslation();
  // A ref and not state, because the next frame's codes can arrive before a render and must
  // already see the change.
  const canScan = useRef(true);
  // Back is swallowed while a payment runs and works normally otherwise.
  useBackHandler(() => viewModel.payInvoiceloading);
  const onCodes = (codes: string[]) => {
    if (!canScan.current) return;
    for (const raw of codes) {
      const id = invoiceIdFromCode(raw ?? "");
      // Codes that hold no invoice id are passed over, so another QR code in view doesn't hide the
      // invoice's own.
      if (id === null) continue;
      // Locked before navigating, since the camera may report the same code again at once and
      // would open the invoice twice. The lock is released even when the navigation fails.
      canScan.current = false;
      void NavigationService.instance
        .navigateToPage("/invoiceDetailsPage", { data: new InvoicePageDetailModel(viewModel, id) })
        .finally(() => (canScan.current = true));
      return;
    }
  };
  if (viewModel.payInvoiceloading) return <ZelLoaderWidget height={300} />;
  return (
    <div className={styles.page} data-testid="qr-scanner-page" aria-label={t("qr_scanner_title")}>
      <CameraView scanner={scanner} onCodes={onCodes} />
      <Viewfinder />
      <button
        type="button"
        className={styles.back}
        aria-label={t("back")}
        data-testid="qr-back"
        onClick={() => void NavigationService.instance.pop()}
      >
        <BackChevronIcon size={20} color="#fff" />
      </button>
    </div>
  );
});
