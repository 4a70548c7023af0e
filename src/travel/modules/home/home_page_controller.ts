/*
 * Keeps the selected tab of the travel home and turns it into item and background colours.
 * selectTab writes both observable fields in one action, so observers never see one without the
 * other.
 */
import { action, makeObservable, observable } from "mobx";
import { SplashViewModel } from "@/features/auth";
import { AirLineAppColors } from "../../core/themes/styles";
import { TravelController } from "../../core/utils/travel_controller";

/** The travel home's bottom bar. */
export class HomePageController extends TravelController {
  selectedTab = 0;
  isTabSelected = false;

  readonly activeItemColor = AirLineAppColors.mandarin;
  readonly inactiveItemColor = AirLineAppColors.inactiveItem;
  readonly activeBackground = AirLineAppColors.mandarinLight;
  readonly background = AirLineAppColors.white;

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable, isTabSelected: observable, selectTab: action });
  }

  /** Travel requests carry the stored token and mobile number. */
  override onInit(): void {
    new SplashViewModel().loadNeededData();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.isTabSelected = true;
  }

  /**
   * Tab 0 is the initial value but not yet a choice: isActive(0) is false on a new controller and
   * becomes true after selectTab(0). Both colour getters rely on this.
   */
  private isActive(index: number): boolean {
    return index === this.selectedTab && this.isTabSelected;
  }

  getItemColor(index: number): string {
    return this.isActive(index) ? this.activeItemColor : this.inactiveItemColor;
  }

  getBgColor(index: number): string {
    return this.isActive(index) ? this.activeBackground : this.background;
  }
}
