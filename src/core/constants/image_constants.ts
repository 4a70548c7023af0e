/** Paths of the pictures and animations shipped with the app (all drawn for it). */
export class ImageConstants {
  /**
   * Like the other paths here, this has no leading slash and is relative to the public folder,
   * where the test beside this class looks for each file.
   */
  static get logo() {
    return "assets/images/logo/logo.png";
  }
  static get whiteLogo() {
    return "assets/images/logo/logo_white.png";
  }
  static get mascotNormalColored() {
    return "assets/images/mascots/mascot_normal_colored.png";
  }
  /**
   * The file is named "satisfied", not "happy", so search for the path rather than the member name
   * when replacing the picture.
   */
  static get mascotHappyColored() {
    return "assets/images/mascots/mascot_satisfied_colored.png";
  }
  /**
   * Here too the names differ: the sad mascot is the "crying" file.
   */
  static get mascotSadColored() {
    return "assets/images/mascots/mascot_crying_colored.png";
  }
  /**
   * This file name has capitals, which must be kept exactly, since many servers and file systems
   * tell case apart.
   */
  static get mascotSadColored3D() {
    return "assets/images/mascots/ZEL_Sad3D.png";
  }
  static get mascotHappyColoredSmall3D() {
    return "assets/images/mascots/ZEL_Smile3D_small.png";
  }
  static get mascotWaiting() {
    return "assets/images/mascots/mascot_waiting.png";
  }
  static get doodleImage() {
    return "assets/images/backgrounds/doodle.png";
  }
  static get defaultImage() {
    return "assets/images/backgrounds/def_background.png";
  }
  static get congratsBg() {
    return "assets/images/backgrounds/points_congrat.png";
  }
  static get currenLocationIcon() {
    return "assets/images/icons/current_location.png";
  }
  /**
   * A still picture; the instance field `location` is a different asset, an animation.
   */
  static get locationIcon() {
    return "assets/images/icons/location.png";
  }
  static get personMapIcon() {
    return "assets/images/icons/person_location.png";
  }
  static get restaurantPinIcon() {
    return "assets/images/icons/restaurant_pin.png";
  }
  static get mapPinRed() {
    return "assets/images/icons/map_pin_red.png";
  }
  static get circularTarget() {
    return "assets/images/icons/circular-target.png";
  }
  /**
   * An SVG among mostly PNG icons; code that draws it has to cope with either format.
   */
  static get checkoutAddressIcon() {
    return "assets/images/icons/home_map_marker.svg";
  }
  static get offerAddCartIcon() {
    return "assets/images/icons/offer_add_cart.png";
  }
  static get soldOutIcon() {
    return "assets/images/icons/sold_out.svg";
  }
  static get completeIcon() {
    return "assets/images/icons/completed.png";
  }
  /**
   * The two tiers are separate files, not one picture tinted in code, so a change of shape has to
   * be made in both.
   */
  static get diamondTier1Icon() {
    return "assets/images/icons/diamond.png";
  }
  static get diamondTier2Icon() {
    return "assets/images/icons/diamond_orange.png";
  }
  static get searchIcon() {
    return "assets/images/icons/search.svg";
  }
  /**
   * The selected state is a file of its own, as with the home and profile icons below, so both
   * files of a pair need the same change.
   */
  static get searchMenueSelectedIcon() {
    return "assets/images/icons/search_selected.svg";
  }
  static get homeIcon() {
    return "assets/images/icons/home.svg";
  }
  static get homeSelectedIcon() {
    return "assets/images/icons/home_selected.svg";
  }
  static get profileIcon() {
    return "assets/images/icons/profile.svg";
  }
  static get profileSelectedIcon() {
    return "assets/images/icons/profile_selected.svg";
  }

  /**
   * Stays undefined until `instance` is first read.
   */
  private static _instance: ImageConstants | undefined;
  static get instance(): ImageConstants {
    // Creates the object on the first read and returns the same one afterwards, so the fields
    // below are set up once.
    return (ImageConstants._instance ??= new ImageConstants());
  }

  /**
   * From here on the paths are instance fields, reached through `ImageConstants.instance` and not
   * through the class. The test counts them, so adding or removing one means updating its totals.
   */
  readonly imgFrame = "assets/images/img_frame.svg";
  /**
   * An animation's JSON file. Its type is a plain string like a picture's path, so the compiler
   * will not notice if it is handed to an image element.
   */
  readonly location = "assets/animations/location.json";
  /**
   * This outline and the filled icon below are instance fields, whereas the home, search and
   * profile pairs are static getters.
   */
  readonly myOrdersOutline = "assets/images/icons/my_orders_outline.svg";
  readonly myOrders = "assets/images/icons/my_orders.svg";
  readonly discountHome = "assets/animations/discount_home.json";
  readonly imgRefresh = "assets/images/img_refresh.svg";
  readonly imgArrowdownDeepOrange400 = "assets/images/img_arrowdown_deep_orange_400.svg";
  readonly imgUserDeepOrange400 = "assets/images/img_user_deep_orange_400.svg";
  readonly imgSettingsDeepOrange400 = "assets/images/img_settings_deep_orange_400.svg";
  readonly imgUser = "assets/images/img_user.svg";
  readonly imgSettings = "assets/images/img_settings.svg";
  readonly imgGroup26086289 = "assets/images/img_group26086289.svg";
  /**
   * The same file as imgGroup26086143WhiteA7001 below, one of the two repeated paths the test
   * counts.
   */
  readonly imgGroup26086143WhiteA700 = "assets/images/img_group26086143_white_a700.svg";
  readonly imgTasksquare = "assets/images/img_tasksquare.svg";
  readonly imgCheckmarkDeepOrange400 = "assets/images/img_checkmark_deep_orange_400.svg";
  readonly imgCut = "assets/images/img_cut.svg";
  readonly imgCall = "assets/images/img_call.svg";
  readonly imgGroup26086143WhiteA7001 = "assets/images/img_group26086143_white_a700.svg";
  readonly imgCheckmark = "assets/images/img_checkmark.svg";
  readonly imgLocationBlueGray800 = "assets/images/img_location_blue_gray_800.svg";
  /**
   * A separate file from imgUserDeepOrange400; replacing one leaves the other unchanged.
   */
  readonly imgUserDeepOrange40020x20 = "assets/images/img_user_deep_orange_400_20x20.svg";
  readonly imgEye = "assets/images/img_eye.svg";
  readonly imgQuestion = "assets/images/img_question.svg";
  readonly imgTrash = "assets/images/img_trash.svg";
  readonly imgTrashRedA700 = "assets/images/img_trash_red_a700.svg";
  /**
   * Upper case in the file name is part of the path.
   */
  readonly map = "assets/images/MAP.png";
  readonly otp = "assets/animations/otp.json";
  readonly loyaltyZel = "assets/images/icons/loyalty_zel.png";
  readonly routing = "assets/images/icons/routing.svg";
  readonly personWalkingSolid = "assets/images/icons/person-walking-solid.svg";
  readonly reorder = "assets/animations/reorder.json";
  readonly maleZel = "assets/images/icons/male_zel.png";
  readonly inviteLottie = "assets/animations/invite_lottie.json";
  readonly femaleZel = "assets/images/icons/female_zel.png";
  /**
   * The spelling has to equal the file's name, so correct both together or neither.
   */
  readonly invietFriendIcon = "assets/images/icons/inviet_friend_icon.png";
  readonly senderIcon = "assets/images/icons/sender_icon.png";
  readonly reciverIcon = "assets/images/icons/reciver_icon.png";
  readonly emptyReason = "assets/images/icons/empty_reason.png";
  readonly emptyCarts = "assets/animations/empty_carts.json";
  readonly zelHurryUp = "assets/animations/Zel_HurryUp.json";
  /**
   * Must stay equal to emptyReason: the test compares the two directly.
   */
  readonly emptyReason1 = "assets/images/icons/empty_reason.png";
}
