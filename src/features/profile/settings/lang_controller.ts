import { action, makeObservable, observable } from "mobx";

/**
 * The language store. Permanent in the registry, so the chosen language survives sign-in and
 * 403 restarts. Its `key` names the app's root: a new key rebuilds every screen from "/".
 */
export class LangController {
  /** The language applied to the app. */
  currentLang = "en";
  /** The language picked on the settings screen. */
  selectedLang = "en";
  key = "material";

  constructor(private readonly random: () => number = Math.random) {
    makeObservable(this, { currentLang: observable, selectedLang: observable, key: observable, changeLang: action, setCurrentLang: action });
  }

  setCurrentLang(lang: string) {
    this.currentLang = lang;
  }

  changeLang(language: string) {
    const changed = language !== this.currentLang;
    this.selectedLang = language;
    this.currentLang = language;
    if (changed) this.key = `material${Math.floor(this.random() * 100)}`;
  }
}
