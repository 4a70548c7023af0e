// The feature's public entry: what other features may import from it (lint refuses the rest).
export { ImagePickerViewModel } from "./image_picker/image_picker_view_model";
export { PaginatedListViewModel } from "./pagination/paginated_list_view_model";
export { PickUpViewModel } from "./pick_up/pick_up_view_model";
export { SurveyViewModel } from "./survey/survey_view_model";
export { TutorialManager } from "./tutorial/tutorial_manager";
export { UserTicketViewModel } from "./user_ticket/user_ticket_view_model";
