import { useTranslation } from "react-i18next";

/** The first screen. The splash work replaces this with the real start-up flow. */
export function SplashView() {
  const { t } = useTranslation();
  return (
    <div data-testid="splash-view" style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", height: "100%", gap: 12 }}>
      <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="44" fill="#FF5A1F" />
        <path d="M30 34h36L34 62h32" stroke="#fff" strokeWidth="8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <p style={{ fontSize: 16 }}>{t("loading")}</p>
    </div>
  );
}
