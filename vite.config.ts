import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { buildAddresses, buildOutDir } from "./scripts/build_addresses.ts";
import { contentSecurityPolicy } from "./scripts/content_policy.ts";
import { isDeclarativeFile } from "./scripts/declarative_modules.ts";
import { colorCssVariables } from "./src/core/constants/app_colors.ts";

// The app version every request reports comes from package.json.
const appVersion = (JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string })
  .version;

/** What the app's modules need resolved and defined, in the build and in the unit tests alike. */
export const appModules = {
  define: { "import.meta.env.VITE_APP_VERSION": JSON.stringify(appVersion) },
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      // The map library's module build: its default entry wraps the whole library in functions that
      // are parsed again on the main thread when it first runs.
      { find: /^leaflet$/, replacement: "leaflet/dist/leaflet-src.esm.js" },
    ],
  },
};

/**
 * Lists the built files that load on demand (every chunk but the entry, and the style sheets), so
 * the app can put them in the browser's cache ahead of need without running them.
 */
function onDemandFiles(): Plugin {
  return {
    name: "on-demand-files",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = Object.values(bundle)
        .filter((f) => (f.type === "chunk" ? !f.isEntry : f.fileName.endsWith(".css")))
        .map((f) => f.fileName)
        .sort();
      this.emitFile({ type: "asset", fileName: "assets/on_demand_files.json", source: JSON.stringify(files) });
    },
  };
}

/**
 * React comes as CommonJS, and every chunk that imports it made its own wrapped copy of its
 * exports: a getter for each of them, in dozens of chunks, all kept for the page's life. One
 * module imports it once and hands each export on by name, so the chunks share plain bindings.
 */
function sharedReactExports(): Plugin {
  const id = "\0react-exports";
  const names = Object.keys(createRequire(import.meta.url)("react") as object);
  return {
    name: "shared-react-exports",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      return source === "react" && importer !== id ? id : null;
    },
    load(loaded) {
      if (loaded !== id) return null;
      return `import React from "react";\nexport default React;\nexport const { ${names.join(", ")} } = React;\n`;
    },
  };
}

/**
 * The theme's named colours as a style sheet (`virtual:theme-colours.css`) that the start-up chunk
 * loads: the splash draws with them before the theme's script has run and written them on the root.
 */
function themeColours(): Plugin {
  const id = "virtual:theme-colours.css";
  const resolved = "/__theme_colours.css";
  return {
    name: "theme-colours",
    resolveId: (source) => (source === id ? resolved : null),
    load(loaded) {
      if (loaded !== resolved) return null;
      const lines = Object.entries(colorCssVariables()).map(([name, value]) => `  ${name}: ${value};`);
      return `:root {\n${lines.join("\n")}\n}\n`;
    },
  };
}

/**
 * A feature's entry (`index.ts`) and its views' entry (`views.ts`) only name what other features
 * may take from it. Marked free of side effects, an import of one loader or store from them no
 * longer brings along every other module they name: a re-exported class is kept by the bundler
 * whenever the file naming it is loaded, used or not.
 */
export function pureFeatureEntries(id: string): false | undefined {
  if (/[\\/]src[\\/]features[\\/][a-z_]+[\\/](index|views)\.ts$/.test(id)) return false;
  // So is a module of ours that only declares things (see `isDeclarative`); any other module is
  // left to the bundler's own reading of its code.
  return /[\\/]src[\\/].+\.tsx?$/.test(id) && !/\.test\.tsx?$/.test(id) && isDeclarativeFile(id) ? false : undefined;
}

// Build flavours are Vite modes: `live`, `staging`, `development` (see .env.<mode>).
export default defineConfig(({ mode }) => ({
  plugins: [buildAddresses(), contentSecurityPolicy(), themeColours(), sharedReactExports(), react(), onDemandFiles()],
  ...appModules,
  base: "./",
  build: {
    // Only a shippable build goes where the Android shell copies from.
    outDir: buildOutDir(mode, process.env),
    // Maps only where the tests and try-outs run: staging and live ship none.
    sourcemap: mode === "development",
    target: "es2022",
    rollupOptions: {
      treeshake: { moduleSideEffects: pureFeatureEntries },
      // The kit's test-only gallery page joins the build only for the end-to-end run.
      ...(process.env.APP_E2E_GALLERY === "1"
        ? { input: { main: "index.html", kit_gallery: "e2e/gallery/kit_gallery.html" } }
        : {}),
    },
  },
  server: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: "127.0.0.1", port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
}));
