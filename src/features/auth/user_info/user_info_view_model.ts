import { BaseViewModel } from "../../../core/base/base_view_model";

/** Profile completion after the first sign-in. */
export class UserInfoViewModel extends BaseViewModel {}
