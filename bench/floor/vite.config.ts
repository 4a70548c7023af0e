/*
 * Builds the React page in its own directory into APP_OUT_DIR, with relative asset URLs.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  plugins: [react()],
  build: { outDir: process.env.APP_OUT_DIR, emptyOutDir: true, target: "es2022" },
  logLevel: "warn",
});
