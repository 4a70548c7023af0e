/** Runs the add-address page's coach marks. The tutorial store lives in a feature above this one, so the binding fills this. */
export const AddAddressTour = {
  run: (_context: unknown): Promise<unknown> => Promise.resolve(null),
};
