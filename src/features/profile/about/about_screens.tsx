/*
 * Shows the contact data on two screens: a list of tappable rows and a brand page with plain
 * contact lines. Each screen is a thin BaseView that creates its own view model, starts it when
 * ready, disposes it at the end and hands it to an inner page that observes it. Both pages follow
 * the same loading flag, but the row page swaps its body for a loader while the brand page wraps
 * its content in a loading overlay.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BaseView } from "@/core/base/base_view";
import { AppColors } from "@/core/constants/app_colors";
import { BuildConfig } from "@/core/constants/build_config";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { UserManager } from "@/core/manager/user_manager";
import { AppbarSubtitle } from "@/core/widget/app_bar/app_default_app_bar";
import { CustomAppBar } from "@/core/widget/app_bar/custom_app_bar";
import { CustomAppBarBack } from "@/core/widget/app_bar/custom_app_bar_back";
import { ZelvanoEmptyWidget } from "@/core/widget/empty/zelvano_empty_widget";
import { assetUrl } from "@/core/widget/image/image_source";
import { ScreenLoaderOverlay } from "@/core/widget/loaders/screen_loader_overlay";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { BackgroundLogo } from "@/core/widget/logos/background_logo";
import { LogoWidget } from "@/core/widget/logos/logo_widget";
import { KitUnits } from "@/core/widget/utils/kit_units";
import { Platform } from "../../../platform/platform";
import styles from "./about.module.css";
import { AboutViewModel, type AboutIcon, type AboutUsModel } from "./about_view_model";

const APP_VERSION = BuildConfig.appVersion;

/**
 * The record type makes the compiler demand a drawing for each icon kind, so a new kind cannot be
 * added without one. The shapes carry no colour or stroke width; they inherit both from the svg
 * that AboutIconView puts around them.
 */
const ICON_PATHS: Record<AboutIcon, ReactNode> = {
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5l8.5 6 8.5-6" />
    </>
  ),
  mobile: (
    <>
      <rect x="7" y="2.5" width="10" height="19" rx="2" />
      <path d="M11 18.5h2" />
    </>
  ),
  phone: <path d="M5 4h4l2 5-2.5 1.5a11 11 0 005 5L15 13l5 2v4a1 1 0 01-1 1A16 16 0 014 5a1 1 0 011-1z" />,
  office: (
    <>
      <path d="M12 21s-6-5.5-6-11a6 6 0 0112 0c0 5.5-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </>
  ),
  registration: <path d="M5 6h14M5 12h14M5 18h9" />,
};

/**
 * The fill is switched off and the outline is stroked, so shapes added to the table must be drawn
 * as lines within a 24 by 24 box.
 */
function AboutIconView({ icon }: { icon: AboutIcon }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={AppColors.primaryColor}
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {ICON_PATHS[icon]}
    </svg>
  );
}

/**
 * Only these two kinds are forced left to right. Mail, office and registration text takes the
 * direction of the row.
 */
const NUMBER_ROWS = new Set<AboutIcon>(["mobile", "phone"]);

/**
 * A row whose onTap is null is still a button, but a disabled one, so it keeps the shared look and
 * cannot be pressed. A non-empty image replaces the drawn icon; with the rows the view model
 * builds, that applies to phone and registration.
 */
export function AboutUsCard({ row }: { row: AboutUsModel }) {
  // The direction follows the user's language at render time: English runs left to right and every
  // other language right to left.
  const en = UserManager.instance.isEn;
  return (
    <button
      type="button"
      className={styles.row}
      dir={en ? "ltr" : "rtl"}
      data-testid="about-row"
      data-tappable={row.onTap ? "true" : "false"}
      onClick={row.onTap ?? undefined}
      disabled={!row.onTap}
    >
      {row.image !== "" ? <img src={assetUrl(row.image)} alt="" /> : <AboutIconView icon={row.icon} />}
      {/* A number keeps its digit groups in their order inside a right-to-left row. */}
      <span dir={NUMBER_ROWS.has(row.icon) ? "ltr" : undefined}>{row.text}</span>
    </button>
  );
}

const AboutUsPage = observer(function AboutUsPage({ vm }: { vm: AboutViewModel }) {
  const { t } = useTranslation();
  // Exactly one of three bodies is chosen: loader, empty notice or rows. The icon kind serves as
  // the React key of a row, so the list must not hold two rows of one kind.
  let body: ReactNode;
  // Loading is tested before emptiness because the list is empty until the first answer arrives;
  // the other order would show the empty notice during that wait. A later reload also hides
  // existing rows behind the loader.
  if (vm.fetchAboutApi)
    body = (
      <div className={styles.center}>
        <ZelLoaderWidget />
      </div>
    );
  else if (vm.aboutUsList.length === 0)
    body = (
      <div className={styles.center}>
        <ZelvanoEmptyWidget />
      </div>
    );
  else
    body = (
      <>
        <div className={styles.header}>
          <LogoWidget />
          <span className={styles.version}>
            {t("zelvano_for_android")}
            {APP_VERSION}
          </span>
        </div>
        <div className={styles.card}>
          {vm.aboutUsList.map((row) => (
            <AboutUsCard key={row.icon} row={row} />
          ))}
        </div>
        <div className={`${styles.rights} ${styles.rightsStart}`}>{t("zeldelivery_rights")}</div>
      </>
    );
  // The app bar lies outside the chosen body, so the back button stays available while loading and
  // when a failed first request leaves no rows.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="about-us-screen">
        <CustomAppBar
          height={KitUnits.h(64)}
          leading={<CustomAppBarBack testId="about-back" />}
          title={<AppbarSubtitle text={t("about_us")} />}
        />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
});

/**
 * The view model is made by a factory and belongs to this screen, so the rows are requested anew
 * each time the screen is opened. Starting with startAboutUs logs no screen view.
 */
export const AboutUsScreen = observer(function AboutUsScreen() {
  return (
    <BaseView
      viewModel={() => new AboutViewModel()}
      onReady={(vm) => void vm.startAboutUs()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <AboutUsPage vm={vm} />}
    />
  );
});

/**
 * The href keeps this a real link with the usual link behaviour, while a plain click goes through
 * the platform's launcher. An empty number leaves a link without visible text.
 */
function TelLink({ number }: { number: string }) {
  return (
    <a
      className={styles.link}
      href={`tel:${number}`}
      onClick={(e) => {
        // Stops the browser from following the tel address itself, which would otherwise happen in
        // addition to the launcher call.
        e.preventDefault();
        // A failed launch is swallowed, so it neither shows a message nor becomes an unhandled
        // rejection.
        void Platform.ports.launcher.launch(`tel:${number}`).catch(() => undefined);
      }}
    >
      {number}
    </a>
  );
}

const AboutPage = observer(function AboutPage({ vm }: { vm: AboutViewModel }) {
  const { t } = useTranslation();
  // Before the first answer this is an empty model, not null, which is why each field falls back
  // to an empty string instead of the page waiting for data.
  const a = vm.about;
  // Mobile and phone are printed as received, without the sign shift the row list applies in
  // Arabic. The close button pops the current page without a result.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <ScreenLoaderOverlay isLoading={vm.fetchAboutApi}>
        <div className={styles.brand} data-testid="about-view">
          <BackgroundLogo />
          <button
            type="button"
            className={styles.close}
            aria-label={t("close")}
            data-testid="about-close"
            onClick={() => void NavigationService.instance.pop()}
          >
            <svg
              width={24}
              height={24}
              viewBox="0 0 24 24"
              fill="none"
              stroke="currentColor"
              strokeWidth={2}
              strokeLinecap="round"
              aria-hidden="true"
            >
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
          <div className={styles.brandColumn}>
            <div className={styles.logoBox}>
              <LogoWidget />
            </div>
            <div className={styles.band}>
              {t("zelvano_for_android")}
              {APP_VERSION}
            </div>
            <div className={styles.ltrBlock} data-testid="about-contacts">
              <span>Email: {a.email ?? ""}</span>
              <span>
                Mobile: <TelLink number={a.mobile ?? ""} />
              </span>
              <span>
                Phone: <TelLink number={a.phone ?? ""} />
              </span>
              <span>{a.about ?? ""}</span>
            </div>
            <span className={styles.brandRights}>{t("zeldelivery_rights")}</span>
          </div>
        </div>
      </ScreenLoaderOverlay>
    </AppScaffold>
  );
});

/**
 * Differs from the row screen in its start call: startAbout logs a screen view before it makes the
 * same request.
 */
export const AboutView = observer(function AboutView() {
  return (
    <BaseView
      viewModel={() => new AboutViewModel()}
      onReady={(vm) => void vm.startAbout()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <AboutPage vm={vm} />}
    />
  );
});
