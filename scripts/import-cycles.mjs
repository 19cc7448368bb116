// Fails when source files import each other in a loop, or when two of the
// server's top folders import each other. Type-only imports count too: a loop
// of types is the same tangle for the reader as a loop of values.
import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const SOURCE = /\.(?:ts|tsx|mts|mjs|js)$/;
const SKIPPED = new Set([
  "node_modules",
  "dist",
  "build",
  ".data",
  ".git",
  "test-results",
  ".scratch",
]);
/**
 * Group 1 holds the specifier of a static import or export, side-effect imports included; group 2
 * that of a dynamic import with a literal text. The excluded quotes and semicolon keep a match
 * from running on into the next statement.
 */
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s(?:[^"'`;]*?\sfrom\s*)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
/**
 * Tried in this order and the first hit wins, so a file as written comes before an added ending,
 * and an index file last.
 */
const RESOLUTIONS = ["", ".ts", ".tsx", ".mts", ".mjs", ".js", "/index.ts", "/index.tsx"];

/**
 * Walks down from the root but returns paths relative to it, the form in which importsOf looks
 * names up.
 */
export function sourceFiles(root, folder = root) {
  return readdirSync(folder).flatMap((name) => {
    // Compared by bare name before the stat, so such a folder is left out at any depth.
    if (SKIPPED.has(name)) return [];
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(root, full);
    return SOURCE.test(name) && !name.endsWith(".d.ts") ? [path.relative(root, full)] : [];
  });
}

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** The files of the set that a file imports by relative path. */
export function importsOf(file, text, files) {
  const targets = new Set();
  for (const match of withoutComments(text).matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2];
    if (!specifier.startsWith(".")) continue;
    // From client/sub/c.ts, "../a" becomes client/a, which the endings then turn into client/a.ts.
    const base = path.normalize(path.join(path.dirname(file), specifier));
    const target = RESOLUTIONS.map((ending) => base + ending).find((name) => files.has(name));
    // Targets outside the set, such as a stylesheet, are dropped, and so is a file importing
    // itself.
    if (target !== undefined && target !== file) targets.add(target);
  }
  return [...targets];
}

/** Strongly connected parts of more than one node (Tarjan), each sorted. */
export function loops(graph) {
  // `index` numbers nodes in the order they are reached; `low` is the smallest number a node is
  // known to lead back to among those still on the stack.
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    // The folder graph has no entry for a folder that is imported but imports none, hence the
    // empty default.
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) {
        // A target already off the stack belongs to a finished part and must not lower this node's
        // number.
        low.set(node, Math.min(low.get(node), index.get(target)));
      }
    }
    // Equal numbers mark the first node reached of its part; the part's other members lie above it
    // on the stack.
    if (low.get(node) !== index.get(node)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    // Sorting makes the report independent of where the walk entered the loop.
    if (part.length > 1) found.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The server folder a file belongs to ("server/guidance"), or null outside the server. */
const serverFolderOf = (file) => {
  // A file directly under server/, such as server/x.ts, leaves `rest` empty and so belongs to no
  // folder.
  const [top, folder, ...rest] = file.split(path.sep);
  return top === "server" && rest.length > 0 ? `${top}/${folder}` : null;
};

export function checkImports(root) {
  const files = sourceFiles(root);
  const known = new Set(files);
  const graph = new Map(
    files.map((file) => [
      file,
      importsOf(file, readFileSync(path.join(root, file), "utf8"), known),
    ]),
  );
  const folders = new Map();
  for (const [file, targets] of graph) {
    const from = serverFolderOf(file);
    // Tests add no folder edges, yet their imports still count in the file graph.
    if (from === null || /\.test\.tsx?$/.test(file)) continue;
    for (const target of targets) {
      const to = serverFolderOf(target);
      if (to === null || to === from) continue;
      folders.set(from, [...(folders.get(from) ?? []), to]);
    }
  }
  return { fileLoops: loops(graph), folderLoops: loops(folders) };
}

// Runs as a command only when started directly; a test that imports checkImports does not trigger
// the exit below.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? process.cwd();
  const { fileLoops, folderLoops } = checkImports(root);
  for (const loop of fileLoops) console.error(`Import cycle between files: ${loop.join(" ⇄ ")}`);
  for (const loop of folderLoops)
    console.error(`Server folders import each other: ${loop.join(" ⇄ ")}`);
  if (fileLoops.length + folderLoops.length > 0) {
    console.error("Break the loop: move what both need below them, or pass it in.");
    process.exit(1);
  }
}
