// The views this feature lends others, and what only those views use: apart from index.ts, so that a store's import never loads view code.
export { DineInList } from "./dine_in/dine_in_list";
export { EmptyFaqQuestion } from "./help_center/faq_widgets";
