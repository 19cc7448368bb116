import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = ["scan", "history", "account", "directory", "admin"];

// Client features never import each other: what two features share lives in
// client/shell, client/store or client/ui.
const featureBoundaries = FEATURES.map((feature) => ({
  files: [`client/${feature}/**/*.{ts,tsx}`],
  rules: {
    "no-restricted-imports": [
      "error",
      {
        patterns: FEATURES.filter((other) => other !== feature).map((other) => ({
          group: [`**/${other}/*`, `../${other}`, `../../${other}`],
          message:
            "Features do not import each other; move shared code to client/shell or client/ui.",
        })),
      },
    ],
  },
}));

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
  ...featureBoundaries,
);
