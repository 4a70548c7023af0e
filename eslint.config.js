import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import globals from "globals";

// The directions imports may take are in docs/architecture.md. These core files may still import
// a feature: the route table and the start-up composition, which put the features together.
const coreComposition = [
  "src/core/init/navigation/navigation_route.ts",
  "src/core/init/navigation/route_screens.tsx",
];

// Core files that still reach into a feature. Each is a debt to pay off: the list only shrinks.
const coreFeatureDebt = [
  "src/core/dialogs/address_sheet/address_bottom_modal.tsx",
  "src/core/fcm/background_handler.ts",
  "src/core/init/app_initializer.ts",
  "src/core/init/navigation/deep_link_routes.ts",
  "src/core/init/navigation/dev_hooks.ts",
  "src/core/init/navigation/link_stores.ts",
  "src/core/init/navigation/route_arguments.ts",
  "src/core/init/network/http_manager.ts",
  "src/core/manager/user_manager.ts",
  "src/core/widget/address/vote_location_widget.tsx",
  "src/core/widget/appbar/search_appbar.tsx",
  "src/core/widget/cards/achievement_card.tsx",
  "src/core/widget/cards/bannner_card.tsx",
  "src/core/widget/cards/card_common.tsx",
  "src/core/widget/cards/dish_card.tsx",
  "src/core/widget/cards/grid_dish_card.tsx",
  "src/core/widget/cards/my_orders_info_card.tsx",
  "src/core/widget/map/map_widget.tsx",
  "src/core/widget/utils/custom_ink_well.tsx",
];

// Files still on an import cycle. Each is a debt to pay off: the list only shrinks.
const cycleDebt = [
  "src/core/base/base_view_model.ts",
  "src/core/constants/application_sizes.ts",
  "src/core/dialogs/app_scaffold.tsx",
  "src/core/dialogs/bottom_sheet.tsx",
  "src/core/dialogs/bottom_sheets/app_buttom_sheet.tsx",
  "src/core/dialogs/bottom_sheets/base_bottom_sheet_body.tsx",
  "src/core/dialogs/bottom_sheets/bottom_sheet_type/sheet_footers.tsx",
  "src/core/dialogs/bottom_sheets/sheet_surface.tsx",
  "src/core/dialogs/bottom_sheets/show_again_widget.tsx",
  "src/core/dialogs/dialog_helper.tsx",
  "src/core/dialogs/snack_bar_host.tsx",
  "src/core/enum/loading_widget_enum.ts",
  "src/core/enum/loading_widget_view.tsx",
  "src/core/extension/string_extension.ts",
  "src/core/helpers/service_helper.ts",
  "src/core/init/navigation/back_handler.ts",
  "src/core/init/navigation/deep_link_records.ts",
  "src/core/init/navigation/link_stores.ts",
  "src/core/init/navigation/route_arguments.ts",
  "src/core/init/network/http_manager.ts",
  "src/core/manager/analytics_manager.ts",
  "src/core/manager/app_asset/app_asset_view_model.ts",
  "src/core/manager/custom_cache_manager.ts",
  "src/core/manager/deep_link_manager.ts",
  "src/core/manager/user_manager.ts",
  "src/core/theme/app_styles.ts",
  "src/core/widget/button/app_button.tsx",
  "src/core/widget/button/custom_button.tsx",
  "src/core/widget/image/app_default_image.tsx",
  "src/core/widget/image/custom_cached_network_image.tsx",
  "src/core/widget/image/custom_image_view.tsx",
  "src/core/widget/image/image_source.ts",
  "src/core/widget/utils/custom_ink_well.tsx",
  "src/core/widget/utils/kit_text.ts",
  "src/features/address/user_address_view_model.ts",
  "src/features/app_wizard/wizard_view_model.ts",
  "src/features/auth/know_us/know_us_view_model.ts",
  "src/features/auth/service/authentication_service.ts",
  "src/features/auth/splash/neighbours.ts",
  "src/features/auth/splash/splash_view_model.ts",
  "src/features/auth/splash/startup_downloads.ts",
  "src/features/auth/user_info/user_info_view_model.ts",
  "src/features/cart/my_cart_view_model.ts",
  "src/features/checkout/checkout_controller.ts",
  "src/features/helpers/image_picker/image_picker_view_model.ts",
  "src/features/helpers/internet_checker/internet_checker_view_model.ts",
  "src/features/helpers/pick_up/pick_up_view_model.ts",
  "src/features/helpers/survey/survey_view_model.ts",
  "src/features/helpers/tutorial/tutorial_manager.ts",
  "src/features/helpers/user_ticket/user_ticket_view_model.ts",
  "src/features/home/home_message_targets.ts",
  "src/features/home/home_view_model.ts",
  "src/features/home/services/home_service.ts",
  "src/features/home/spinner/spinner_view_model.ts",
  "src/features/home/widgets/home_dialogs.tsx",
  "src/features/home_feed/flash_sale/flash_sale_view_model.ts",
  "src/features/home_feed/home_feed_view_page/home_feed_view_model.ts",
  "src/features/live_chat/live_chat_view_model.ts",
  "src/features/main/controllers_binding.ts",
  "src/features/notification_center/notification_center_view_model.ts",
  "src/features/orders/order_rating/order_rating_view_model.ts",
  "src/features/orders/order_tracking/order_tracking_view_model.ts",
  "src/features/restaurant/menu_restaurant/restaurant_menu_view_model.ts",
  "src/features/restaurant/models/restaurant_model.ts",
  "src/features/restaurant/models/restaurant_schedule.ts",
  "src/features/search_page/search_view_model.ts",
  "src/features/wallet_info/wallet_info_view_model.ts",
];

const platformZone = {
  target: "./src/platform",
  from: ["./src/core", "./src/features", "./src/app", "./src/main.tsx"],
  message: "The platform ports stand alone: the app hands them what they need.",
};
const coreZone = {
  target: "./src/core",
  from: ["./src/features/**", "./src/app/**"],
  except: ["./src/features/**/models/**", "./src/app/**/models/**"],
  message: "Core does not reach into features: declare a hook in core and fill it in features/main/controllers_binding.ts.",
};

export default tseslint.config(
  { ignores: ["dist/**", "dist-e2e/**", "dist-bench/**", "node_modules/**", "android/**", "e2e/screenshots/**", "coverage/**", "public/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
      "@typescript-eslint/no-explicit-any": "off",
      "@typescript-eslint/no-empty-object-type": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**"],
    plugins: { "import-x": importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.json" })],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: [platformZone] }],
    },
  },
  { files: cycleDebt, rules: { "import-x/no-cycle": "off" } },
  {
    files: ["src/core/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", ...coreComposition, ...coreFeatureDebt],
    rules: { "import-x/no-restricted-paths": ["error", { zones: [platformZone, coreZone] }] },
  },
);
