import type { DishModel } from "../restaurant/dish_model";

/** The issue report's argument: the outlet, and the dish when the dish page opens it. */
export class ReportIssueData {
  constructor(
    readonly value: number,
    readonly dish: DishModel | null = null,
  ) {}
}
