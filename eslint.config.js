import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import controls from "./lint_rules/button_role.js";
import house from "./lint_rules/core_alias.js";

// The directions imports may take are in docs/architecture.md. These core files may still import
// a feature: the route table and the start-up composition, which put the features together.
const coreComposition = [
  "src/core/init/navigation/navigation_route.ts",
  "src/core/init/navigation/route_screens.tsx",
  "src/core/init/navigation/deep_link_routes.ts",
];

// Files still on an import cycle. Each is a debt to pay off: the list only shrinks.
const cycleDebt = [];

const platformZone = {
  target: "./src/platform",
  from: ["./src/core", "./src/features", "./src/travel", "./src/main.tsx"],
  message: "The platform ports stand alone: the app hands them what they need.",
};
const coreZone = {
  target: "./src/core",
  from: ["./src/features/**", "./src/travel/**"],
  except: ["./src/features/**/models/**", "./src/features/**/model/**", "./src/travel/**/models/**"],
  message:
    "Core does not reach into features: declare a hook in core and fill it in features/main/controllers_binding.ts.",
};

// Features and stores reach the server one way: a service extending RequestService
// (core/base/request_service.ts) describes each request through its `send`. Files that still call the request layer themselves:
// the list only shrinks.
const requestDebt = [];
const oneRequestWay = {
  selector: "CallExpression[callee.property.name='makeRequest'], NewExpression[callee.name='MakeRequestModel']",
  message: "Reach the server through a feature service: extend RequestService and call this.send(api, path, options).",
};

// The features, lowest first. A feature imports another only through its entry (`@/features/<name>`,
// its index.ts; the views it shows others in views.ts) and only one that comes before it here, so no
// two features import each other. What several features share and no feature store needs lives in core.
export const featureOrder = [
  "address",
  "helpers",
  "cart",
  "live_chat",
  "auth",
  "notification_center",
  "orders",
  "home_feed",
  "search_page",
  "checkout",
  "profile",
  "menu_services",
  "restaurant",
  "wallet_info",
  "wallet",
  "home",
  "app_wizard",
  "main",
];

// features/main puts the features together (the binding, the app shell, the start-up), as core's
// route table does: it may take any feature's file, so that start-up loads no more than it names.
const composition = "main";

export const featureZones = featureOrder.flatMap((name, i) => [
  ...(name === composition
    ? []
    : [
        {
          target: `./src/features/${name}`,
          from: ["./src/features/**"],
          except: [`./src/features/${name}/**`, "./src/features/*/index.ts", "./src/features/*/views.ts"],
          message:
            "Another feature is reached through its entry only: import from `@/features/<name>` (its views from `@/features/<name>/views`), and export what is needed there.",
        },
      ]),
  ...featureOrder.slice(i + 1).map((above) => ({
    target: `./src/features/${name}`,
    from: `./src/features/${above}`,
    message: `${name} comes before ${above} in featureOrder (eslint.config.js): move what both need lower, or declare a hook here and fill it in features/main.`,
  })),
]);

// The travel module stands after auth in the line: it takes the entries of the features before it
// (the cart, the addresses, the splash's loading) and none of their insides; those features do not
// take travel's files, and the features after it may.
const travelAfter = featureOrder.indexOf("auth");
export const travelZones = [
  {
    target: "./src/travel",
    from: ["./src/features/**"],
    except: ["./src/features/*/index.ts"],
    message:
      "Travel reaches a feature through its entry only: import from `@/features/<name>`, and export what is needed there.",
  },
  ...featureOrder.slice(travelAfter + 1).map((above) => ({
    target: "./src/travel",
    from: `./src/features/${above}`,
    message: `travel comes after ${featureOrder[travelAfter]} and before ${above} (eslint.config.js): move what both need lower, or declare a hook in travel and fill it in features/main.`,
  })),
  ...featureOrder.slice(0, travelAfter + 1).map((below) => ({
    target: `./src/features/${below}`,
    from: "./src/travel",
    message: `${below} comes before travel (eslint.config.js): travel takes from ${below}, not the other way.`,
  })),
];

const storeZone = {
  target: "./src/**",
  from: ["./src/**/*.tsx", "./src/features/*/views.ts"],
  message: "A store holds no view code: take dialogs and sheets as a port among its deps.",
};

// Views and widgets take their stores from the store provider's hooks (core/base/store_context):
// the registry is where the app builds them. The app root and the route tables compose the app.
export const viewStoreRule = {
  files: ["src/features/**/*.tsx", "src/core/widget/**/*.tsx", "src/travel/**/*.tsx"],
  ignores: ["src/**/*.test.tsx", "src/features/main/my_app.tsx", "src/**/*_routes.tsx"],
  rules: {
    "no-restricted-syntax": [
      "error",
      {
        selector: "MemberExpression[object.name='StoreRegistry']",
        message:
          "A view takes its stores from useStore, useOptionalStore or useStores (core/base/store_context), not from the app-wide registry.",
      },
      // This block replaces the request rule's for views, so it carries it too.
      oneRequestWay,
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "dist-bench/**",
      "node_modules/**",
      "android/**",
      "e2e/screenshots/**",
      "coverage/**",
      "public/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" },
      ],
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
  ...(cycleDebt.length > 0 ? [{ files: cycleDebt, rules: { "import-x/no-cycle": "off" } }] : []),
  {
    files: ["src/core/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", ...coreComposition],
    rules: { "import-x/no-restricted-paths": ["error", { zones: [platformZone, coreZone] }] },
  },
  {
    files: ["src/features/**/*.{ts,tsx}", "src/travel/**/*.{ts,tsx}", "src/core/**/*_view_model.ts"],
    ignores: ["src/**/*.test.{ts,tsx}", ...requestDebt],
    rules: { "no-restricted-syntax": ["error", oneRequestWay] },
  },
  {
    files: ["src/features/**/*.{ts,tsx}", "src/travel/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: [platformZone, ...featureZones, ...travelZones] }] },
  },
  {
    files: ["src/features/**/*_view_model.ts", "src/features/**/*_controller.ts", "src/travel/**/*_controller.ts"],
    ignores: ["src/**/*.test.ts"],
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [platformZone, storeZone, ...featureZones, ...travelZones] }],
    },
  },
  viewStoreRule,
  {
    // One order of imports everywhere: packages, then the app's own by alias, then relative ones.
    files: ["**/*.{ts,tsx,js,mjs}"],
    plugins: { "import-x": importX },
    rules: {
      "import-x/order": [
        "error",
        {
          groups: ["builtin", "external", "internal", ["parent", "sibling", "index"]],
          pathGroups: [{ pattern: "@/**", group: "internal" }],
          pathGroupsExcludedImportTypes: ["builtin"],
          "newlines-between": "ignore",
          alphabetize: { order: "asc", caseInsensitive: true },
          named: false,
        },
      ],
    },
  },
  {
    // Core is named by its alias from wherever it is two or more folders away.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { house },
    rules: { "house/core-alias": "error" },
  },
  {
    // An element drawn as a button takes the keyboard as a button does.
    files: ["src/**/*.tsx"],
    plugins: { controls },
    rules: { "controls/button-role": "error" },
  },
  {
    // Browser tests reach a control as a person does, by one touch where it stands: a mouse
    // click, a double click or a made-up event can reach a control a finger cannot.
    files: ["e2e/**/*.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { property: "click", message: "Tap the control where it stands (locator.tap(), page.touchscreen.tap)." },
        {
          property: "dblclick",
          message: "A double tap only where it is the subject; say so by disabling this rule on the line.",
        },
        {
          property: "dispatchEvent",
          message: "Tap the control where it stands; a made-up event reaches controls a finger cannot.",
        },
      ],
    },
  },
);
