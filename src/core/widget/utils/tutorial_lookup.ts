import { unbound } from "@/core/base/late_bound";
import type { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import type { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";

/** What the kit's widgets read of the coach-mark tutorials. */
export interface TutorialState {
  /** True while a tour is on screen. */
  readonly isRunning: boolean;
  hasTutorialOnThisPage(page: TutorialPageEnum, section: TutorialSectionEnum): boolean;
  /** The list index of the card that carries the section's key, or null. */
  isThereIndexForThisSection(page: TutorialPageEnum, section: TutorialSectionEnum): number | null;
}

/** The coach-mark store, once it exists (undefined before). The tutorial feature lives outside core, so the binding fills this. */
export class TutorialLookup {
  static current: () => TutorialState | undefined = unbound("TutorialLookup.current");
}
