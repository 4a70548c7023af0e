import { action, makeObservable, observable } from "mobx";

/**
 * The language store. Permanent in the registry, so the chosen language survives sign-in and
 * 403 restarts. Its `key` names the app's root: a new key rebuilds every screen from "/".
 */
export interface LangControllerDeps {
  random?: () => number;
}

export class LangController {
  /** The language the app root was last keyed for. */
  currentLang = "en";
  /** The language picked on the settings screen. */
  selectedLang = "en";
  /** The last language handed to `changeLang`; sign-out parks the user's language here. */
  langCode = "en";
  key = "material";

  constructor(private readonly deps: LangControllerDeps = {}) {
    makeObservable(this, {
      currentLang: observable,
      selectedLang: observable,
      langCode: observable,
      key: observable,
      changeLang: action,
      setCurrentLang: action,
      setLangCode: action,
    });
  }

  setCurrentLang(lang: string) {
    this.currentLang = lang;
  }

  setLangCode(lang: string) {
    this.langCode = lang;
  }

  changeLang(language: string) {
    this.langCode = language;
    this.selectedLang = language;
    if (language === this.currentLang) return;
    this.currentLang = language;
    // A key equal to the one before would not rebuild the root, so draw until it differs.
    let next = this.key;
    for (let i = 0; next === this.key && i < 20; i++)
      next = `material${Math.floor((this.deps.random ?? Math.random)() * 100)}`;
    this.key = next === this.key ? `${this.key}_` : next;
  }
}
