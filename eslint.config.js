/*
 * Lints the whole project with the recommended JavaScript and TypeScript rules, adds the hook
 * rules for the client, and turns the client's layering into import errors. The layer names feed
 * importBan, which builds one ban per feature and one for the shared layers.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = ["scan", "history", "account", "directory", "admin"];
const LAYERS = ["shell", ...FEATURES];

/**
 * Patterns match the import path as written. For "scan" they catch "../scan", "../../scan" and any
 * path with a file directly under a scan folder.
 */
function importBan(names, message) {
  return {
    "no-restricted-imports": [
      "error",
      {
        patterns: names.map((name) => ({
          group: [`**/${name}/*`, `../${name}`, `../../${name}`],
          message,
        })),
      },
    ],
  };
}

// The client's imports run one way: shell → features → lib and ui. Features
// never import each other or the shell; client/lib and client/ui import no
// feature and no shell code.
const clientBoundaries = [
  ...FEATURES.map((feature) => ({
    files: [`client/${feature}/**/*.{ts,tsx}`],
    rules: importBan(
      LAYERS.filter((other) => other !== feature),
      "Features import only client/lib, client/ui and common; move shared code there.",
    ),
  })),
  {
    files: ["client/lib/**/*.{ts,tsx}", "client/ui/**/*.{ts,tsx}"],
    rules: importBan(LAYERS, "client/lib and client/ui are shared layers: they import no feature."),
  },
];

/**
 * Where two entries set the same rule for a file, the later one replaces the earlier, so a second
 * no-restricted-imports entry over these folders would cancel the boundaries instead of adding to
 * them.
 */
export default tseslint.config(
  { ignores: ["node_modules", "dist", "build", ".data", "test-results", ".scratch"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["client/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  ...clientBoundaries,
);
