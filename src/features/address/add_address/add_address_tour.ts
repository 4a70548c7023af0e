/** Runs the add-address page's coach marks. The tutorial store lives in a feature above this one, so the binding fills this; unfilled it throws. */
export const AddAddressTour = {
  run: (_context: unknown): Promise<unknown> => {
    throw new Error("AddAddressTour.run is not bound: the binding fills it");
  },
};
