import { observer } from "mobx-react-lite";

/** The search form; filled in with the flight search. */
export const SearchFlightsView = observer(function SearchFlightsView() {
  return <div data-testid="search-flights" />;
});
