import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = ["scan", "history", "account", "directory", "admin"];
const LAYERS = ["shell", ...FEATURES];

function importBan(names, message, extra = []) {
  return {
    "no-restricted-imports": [
      "error",
      {
        patterns: [
          ...names.map((name) => ({
            group: [`**/${name}/*`, `../${name}`, `../../${name}`],
            message,
          })),
          ...extra,
        ],
      },
    ],
  };
}

// A folder of this tree by relative path, from as deep as a source file sits;
// bare package names ("firebase-admin/app") never match.
const UP = ["../", "../../", "../../../", "../../../../"];
const folder = (name) => UP.flatMap((up) => [`${up}${name}`, `${up}${name}/*`]);
const insidesOf = (name) => [
  ...UP.map((up) => `${up}${name}/*`),
  ...UP.flatMap((up) => [`!${up}${name}/index`, `!${up}${name}/index.ts`]),
];

const NO_SERVER = {
  group: folder("server"),
  message: "The client never imports the server; share through common/.",
};
const NO_CLIENT = { group: folder("client"), message: "The server never imports the client." };

// The client's imports run one way: shell → features → lib and ui. Features
// never import each other or the shell; client/lib and client/ui import no
// feature and no shell code.
const clientLayers = [
  ...FEATURES.map((feature) => ({
    files: [`client/${feature}/**/*.{ts,tsx}`],
    names: LAYERS.filter((other) => other !== feature),
    message: "Features import only client/lib, client/ui and common; move shared code there.",
  })),
  {
    files: ["client/lib/**/*.{ts,tsx}", "client/ui/**/*.{ts,tsx}"],
    names: LAYERS,
    message: "client/lib and client/ui are shared layers: they import no feature.",
  },
  { files: ["client/shell/**/*.{ts,tsx}", "client/*.{ts,tsx}"], names: [], message: "" },
];

// Tests keep the layers; only production code is barred from the server
// (a test may hold the client's rules against the server's answers).
const clientBoundaries = clientLayers.flatMap(({ files, names, message }) => [
  { files, rules: importBan(names, message) },
  { files, ignores: ["**/*.test.{ts,tsx}"], rules: importBan(names, message, [NO_SERVER]) },
]);

// The server's imports run one way too: the assembly (server/app) over the
// features, the features over the kernel (server/kernel), all of them over
// common/. A feature reaches another only through its index.ts; the kernel
// imports no feature; nothing but the entry imports the assembly. Tests may
// reach further (a kernel test builds an app), production code may not.
const SERVER_FEATURES = [
  "allergens",
  "directory",
  "guidance",
  "ingredients",
  "labels",
  "products",
  "scan",
];

const restricted = (...patterns) => ({ "no-restricted-imports": ["error", { patterns }] });

const serverBoundaries = [
  ...SERVER_FEATURES.map((feature) => ({
    files: [`server/${feature}/**/*.ts`],
    ignores: ["**/*.test.ts"],
    rules: restricted(
      ...SERVER_FEATURES.filter((other) => other !== feature).map((other) => ({
        group: insidesOf(other),
        message: `Reach server/${other} through its index.ts only.`,
      })),
      {
        group: folder("app"),
        message: "Features do not import the assembly; what they share lives in server/kernel.",
      },
      NO_CLIENT,
    ),
  })),
  {
    files: ["server/kernel/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: restricted(
      {
        group: [...SERVER_FEATURES, "app"].flatMap(folder),
        message: "The kernel imports no feature and not the assembly: they import it.",
      },
      NO_CLIENT,
    ),
  },
  {
    files: ["server/app/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: restricted(
      ...SERVER_FEATURES.map((feature) => ({
        group: insidesOf(feature),
        message: `The assembly takes server/${feature} through its index.ts only.`,
      })),
      NO_CLIENT,
    ),
  },
  {
    files: ["common/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: restricted({
      group: [...folder("server"), ...folder("client")],
      message: "common/ is shared by both sides: it imports neither.",
    }),
  },
];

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
  ...serverBoundaries,
);
