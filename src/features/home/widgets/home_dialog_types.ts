export interface MessageSheetArgs {
  body: string;
  withButtons: boolean;
  title: string | null;
  billId?: number;
  restId?: number;
  ticketId?: number;
  voucherCode?: string | null;
}

/** The sheets and dialogs the home store opens; tests hand in a recorder. */
export interface HomeDialogs {
  loginForMyOrders(context: unknown, onConfirm: () => void): void;
  messageSheet(context: unknown, args: MessageSheetArgs): Promise<void>;
  pointsDialog(context: unknown, points: number): void;
}
