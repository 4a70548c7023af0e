// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { DrawTurns, DrawTurnsContext, useDrawTurns } from "./widgets/sections/draw_turns";
export { GridDishCard, dishImage } from "./widgets/grid_dish_card";
export { HomeSectionWidget, HomeSections, HomeTitle, LoginToSeeMoreWidget } from "./widgets/sections/home_section_widgets";
export { HorizontalDishCard, VerticalDishCard } from "./widgets/dish_card";
