/** The two app languages, in the order the settings screen offers them. */
export enum Languages {
  Arabic = "Arabic",
  English = "English",
}

export function languageCode(language: Languages): "ar" | "en" {
  return language === Languages.Arabic ? "ar" : "en";
}

export class LanguageManager {
  private static _instance: LanguageManager | undefined;
  static get instance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }
  readonly enLocale = "en";
  readonly arLocale = "ar";
  get supportedLocales(): string[] {
    return [this.enLocale, this.arLocale];
  }
}
