// Arguments of the menu and dish routes.

/** The dish page's argument: the dish, its two flags and count, and where it was opened from. */
export class DishPageParams {
  constructor(
    readonly dishModel: unknown,
    readonly firstFlag = false,
    readonly secondFlag = false,
    readonly count = 1,
    readonly options: { fromRestaurant?: boolean; isGrid?: boolean; isService?: boolean; cartObject?: unknown; basket?: unknown; serviceModel?: unknown } = {},
  ) {}
}

/** The restaurant list's argument. */
export class RestaurantViewData {
  constructor(
    readonly isMarket = false,
    readonly cuisineIds: number[] = [],
    readonly selectedFilters: unknown[] = [],
  ) {}
}

/** A service of a menu. */
export class ServiceModel {
  constructor(readonly id: number | null = null) {}
}
