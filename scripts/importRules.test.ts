/*
 * Holds the repository's import rules to examples, in two halves. The first lints a planted
 * one-line import under an invented path and looks for the restricted-import rule among the
 * messages. The second writes small source trees to a temporary folder and runs the cycle check on
 * them, then on the repository itself.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";
import { checkImports } from "./import-cycles.mjs";

const root = path.resolve(import.meta.dirname, "..");
/**
 * The repository root as working directory makes ESLint load the real eslint.config.js, so these
 * rows test the rules in force.
 */
const eslint = new ESLint({ cwd: root });

async function restrictedImports(file: string, specifier: string): Promise<string[]> {
  const code = `import { planted } from "${specifier}";\nexport const used = planted;\n`;
  // The planted file need not exist: its path only selects which configuration blocks apply to the
  // text.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message without a rule, such as a parse error, is kept by its text.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe("the import rules of the lint run", () => {
  // Each row is a planted import: where it stands, what it names, whether lint refuses it.
  it.each([
    ["server/guidance/planted.ts", "../ingredients/lookup", true],
    ["server/guidance/insights/planted.ts", "../../ingredients/lookup", true],
    ["server/guidance/planted.ts", "../ingredients", false],
    ["server/kernel/planted.ts", "../guidance", true],
    ["server/kernel/planted.ts", "../app/services", true],
    ["server/kernel/planted.ts", "firebase-admin/app", false],
    ["server/scan/planted.ts", "../app/services", true],
    ["server/app/planted.ts", "../directory/store", true],
    ["server/app/planted.ts", "../directory", false],
    ["server/scan/planted.ts", "../../client/lib/apiFetch", true],
    ["client/scan/planted.ts", "../../server/ingredients", true],
    ["client/scan/planted.ts", "../history/scanDisplay", true],
    ["client/lib/planted.ts", "../scan/extraction", true],
    ["common/planted.ts", "../server/kernel/errors", true],
    ["common/planted.ts", "../client/lib/apiFetch", true],
    ["common/scoring/planted.ts", "../api", false],
  ])("%s importing %s is refused: %s", async (file, specifier, refused) => {
    const rules = await restrictedImports(file, specifier);
    // Looks for this one rule, so a message from another rule does not decide a row.
    expect(rules.includes("no-restricted-imports")).toBe(refused);
  });
});

/**
 * Keys are paths below a fresh temporary folder, values the file texts; returns that folder to use
 * as the root.
 */
function plantTree(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), "import-cycles-"));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe("the import cycle check", () => {
  it("finds a loop of files, type-only imports included", () => {
    // a imports b, b imports the type from sub/c, and sub/c re-exports from a, which closes the
    // loop. d imports a but nothing leads back to d, so it must stay out of the result.
    const dir = plantTree({
      "client/a.ts": 'import { b } from "./b";\nexport const a = b;\n',
      "client/b.ts": 'import type { C } from "./sub/c";\nexport const b = 1 as C;\n',
      "client/sub/c.ts": 'export type C = number;\nexport { a } from "../a";\n',
      "client/d.ts": 'import { a } from "./a";\nexport const d = a;\n',
    });
    expect(checkImports(dir).fileLoops).toEqual([
      ["client/a.ts", "client/b.ts", "client/sub/c.ts"],
    ]);
  });

  it("finds two server folders that import each other without a loop of files", () => {
    // The files form a chain, chat to errors to limits, that ends there. Taken by folder, the same
    // two imports run guidance to kernel and kernel to guidance, which is a loop.
    const dir = plantTree({
      "server/kernel/errors.ts":
        'import { limit } from "../guidance/limits";\nexport const e = limit;\n',
      "server/guidance/limits.ts": "export const limit = 1;\n",
      "server/guidance/chat.ts": 'import { e } from "../kernel/errors";\nexport const chat = e;\n',
    });
    const { fileLoops, folderLoops } = checkImports(dir);
    expect(fileLoops).toEqual([]);
    expect(folderLoops).toEqual([["server/guidance", "server/kernel"]]);
  });

  it("passes a tree whose imports run one way, and this tree", () => {
    // "../guidance" has to resolve to the folder's index.ts, and the path in the comment must add
    // no edge.
    const dir = plantTree({
      "server/app/main.ts": 'import { chat } from "../guidance";\nexport const m = chat;\n',
      "server/guidance/index.ts": 'export { chat } from "./chat";\n',
      "server/guidance/chat.ts":
        "// imports ../app/main in a comment only\nexport const chat = 1;\n",
    });
    expect(checkImports(dir)).toEqual({ fileLoops: [], folderLoops: [] });
    // Reads the real tree, so an import loop added anywhere in its checked sources fails this
    // test.
    expect(checkImports(root)).toEqual({ fileLoops: [], folderLoops: [] });
  });
});
