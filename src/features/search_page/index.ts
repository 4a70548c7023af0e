// The feature's public entry: what other features may import from it (lint refuses the rest).
export { SearchViewModel } from "./search_view_model";
export { CategoryService } from "./sub_pages/categories/category_service";

// Loaded on demand: each file keeps its own chunk.
export const searchViewModule = () => import("./app_search_page/view/search_view");
