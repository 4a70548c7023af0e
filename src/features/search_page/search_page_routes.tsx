import { lazyScreen } from "@/core/init/navigation/lazy_screen";
import { RouteArgs, CategoryModel } from "@/core/init/navigation/route_arguments";
import { normal, orNone, slideUp, type RouteEntry } from "@/core/init/navigation/route_entry";

const SearchView = lazyScreen(() => import("./app_search_page/view/search_view").then((m) => m.SearchView));
const CategoryView = lazyScreen(() => import("./sub_pages/categories/category_view").then((m) => m.CategoryView));

/** The screens of this area's routes. */
export const searchPageScreens = {
  SearchView: () => <SearchView />,
  CategoryView: ({ category }: { category: CategoryModel }) => <CategoryView category={category} />,
};

/** This area's rows of the route table, drawn with the app's screen table `S` (which holds the screens above). */
export const searchPageRoutes = (S: typeof searchPageScreens): RouteEntry[] => [
  normal("/search_view", () => S.SearchView()),
  slideUp("/search_view_home", () => S.SearchView()),
  slideUp("/filter_view", (d) => S.CategoryView({ category: d ?? new CategoryModel() }), orNone(RouteArgs.isCategory)),
];
