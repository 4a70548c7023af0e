/** The rating page's argument; callers that know nothing of the order pass one without values. */
export class OrderRatingNavigationModel {
  constructor(
    readonly orderId: number | null = null,
    readonly restaurantName: string | null = null,
  ) {}
}
