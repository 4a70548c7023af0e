/**
 * The flight booking the checkout is paying, handed over by the travel module when it opens the
 * checkout. The checkout reads only these two calls, so it needs nothing of the travel stores.
 */
export interface TicketingBookingSource {
  /** The fare without taxes and supercharges; throws when it cannot be computed. */
  subTotal(): number;
  /** The booking's order keys, read afresh at each call. */
  body(): Record<string, string>;
}

export const TicketingBooking: { source: TicketingBookingSource | null } = { source: null };
