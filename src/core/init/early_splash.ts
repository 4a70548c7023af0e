import { playAnimation, type AnimationJson } from "../widget/image/play_animation";

/** The splash animation shipped with the app, played when none has been downloaded. */
export const SHIPPED_SPLASH_ANIMATION = "assets/animations/android_splash.json";

/**
 * A preference as the browser keeps it, before the app's preferences store has started; null
 * where that cannot be read (the device keeps its preferences natively).
 */
function browserPref(name: string): string | null {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (capacitor?.isNativePlatform?.()) return null;
  try {
    return localStorage.getItem(`CapacitorStorage.PreferencesKeys.${name}`) ?? "";
  } catch {
    return null;
  }
}

export async function loadShippedAnimation(): Promise<AnimationJson> {
  const res = await fetch(`${import.meta.env.BASE_URL}${SHIPPED_SPLASH_ANIMATION}`);
  if (!res.ok) throw new Error(`Animation ${SHIPPED_SPLASH_ANIMATION} could not be loaded`);
  return (await res.json()) as AnimationJson;
}

/** The file start-up plays: the one downloaded for the language when it is there, else the shipped one. */
async function chosenAnimation(downloaded: string): Promise<AnimationJson> {
  if (downloaded === "") return loadShippedAnimation();
  // The file store's code runs after the first frame, not before it.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const { CapacitorFiles } = await import("../../platform/files_capacitor");
  const files = new CapacitorFiles();
  if (!(await files.exists(downloaded))) return loadShippedAnimation();
  return JSON.parse(await files.readText(downloaded)) as AnimationJson;
}

export interface EarlySplashWatch {
  /** Its first frame is on the screen. */
  shown: () => void;
  /** It has played to its end, or could not be played. */
  ended: () => void;
  /** Its file could not be read: nothing plays. */
  failed: () => void;
}

/**
 * The splash animation, started by the start-up chunk as soon as its file and the player are
 * there, while the rest of the app loads and starts: it used to start only once the app had
 * started, half a second later on a slow phone, and home waited for its end. The splash screen
 * takes it over as it plays.
 */
class EarlySplash {
  readonly composition: Promise<AnimationJson>;
  private readonly box = document.createElement("div");
  private stopPlay: (() => void) | null = null;
  private stopped = false;
  private claimed = false;
  private _state: "loading" | "playing" | "shown" | "ended" | "failed" = "loading";
  private get state() {
    return this._state;
  }
  // The box says how far it has come, for whoever looks at the page (a test that runs its clock past it).
  private set state(value) {
    this._state = value;
    this.box.dataset.state = value;
  }
  private on: EarlySplashWatch | null = null;

  constructor(frame: Element, composition: Promise<AnimationJson>) {
    this.box.style.cssText = "position:absolute;inset:0";
    this.box.dataset.testid = "splash-animation";
    this.box.dataset.state = this._state;
    frame.appendChild(this.box);
    this.composition = composition;
    this.composition.then(
      (data) => {
        if (this.stopped) return;
        this.state = "playing";
        this.stopPlay = playAnimation(this.box, data, {
          onShown: () => {
            if (this.state === "playing") this.state = "shown";
            this.on?.shown();
          },
          onComplete: () => {
            this.state = "ended";
            this.on?.ended();
            // Nobody took it over (the app opened on another screen): it has nothing left to do.
            if (!this.claimed) this.stop();
          },
        });
      },
      () => {
        this.state = "failed";
        this.box.remove();
        this.on?.failed();
      },
    );
  }

  claim(): EarlySplash | null {
    // One that played to its end before the splash screen came has been played: the screen goes
    // on from its end instead of playing the animation a second time.
    if (this.claimed || (this.stopped && this.state !== "ended")) return null;
    this.claimed = true;
    return this;
  }

  /** Moves the animation into `host`, the splash screen's own place for it. */
  adopt(host: HTMLElement): void {
    if (this.state !== "failed") host.appendChild(this.box);
  }

  /** Hears what happens from now on, and what has happened so far. */
  watch(on: EarlySplashWatch): void {
    this.on = on;
    if (this.state === "shown" || this.state === "ended") on.shown();
    if (this.state === "ended") on.ended();
    if (this.state === "failed") on.failed();
  }

  stop(): void {
    this.stopped = true;
    this.on = null;
    this.stopPlay?.();
    this.stopPlay = null;
    this.box.remove();
  }
}

let early: EarlySplash | null = null;
let chosen: Promise<AnimationJson> | null = null;

/**
 * Fetches the animation's file, where the preferences can be read this early; the start-up chunk
 * calls it before its first frame. Nothing plays until `startEarlySplash`. The player's file is
 * fetched after that frame: a script fetched before it is bytes the first frame waits behind on a
 * slow link.
 */
export function prepareEarlySplash(): void {
  if (chosen) return;
  const lang = browserPref("LANG");
  const downloaded = browserPref(lang === "en" ? "SPLASH_LOCAL_EN" : "SPLASH_LOCAL_AR");
  if (lang === null || downloaded === null) return;
  chosen = chosenAnimation(downloaded);
  // Failing here only means the splash screen loads one itself.
  chosen.catch(() => undefined);
}

/** Starts the animation prepared above inside `frame`, the splash frame the start-up chunk drew. */
export function startEarlySplash(frame: Element | null): void {
  if (early || !frame || !chosen) return;
  early = new EarlySplash(frame, chosen);
}

/** The file the early animation plays, for start-up to preload as its splash animation; null when none started. */
export function earlySplashComposition(): Promise<AnimationJson> | null {
  return early?.composition ?? null;
}

/** The early animation for the splash screen to take over; null when there is none (or it is taken). */
export function claimEarlySplash(): Pick<EarlySplash, "adopt" | "watch" | "stop"> | null {
  return early?.claim() ?? null;
}
