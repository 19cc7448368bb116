// The script a worker thread runs: the built one beside the server bundle, or,
// when the server runs from source, its TypeScript entry bundled once per
// process into plain JavaScript. A thread that registered the TypeScript
// loader itself would run the loader's hooks on a thread of their own, with a
// script heap of its own: about 14 MB more for every engine and preparation
// thread at a burst's peak (measured under `npm start`).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

interface Bundler {
  buildSync(options: object): { outputFiles: { text: string }[] };
}

const require = createRequire(import.meta.url);
const bundled = new Map<string, URL>();

/**
 * Where bundles are written: under node_modules, so that the packages they
 * leave out resolve from them as from the source.
 */
function bundleFolder(bundlerEntry: string): string {
  const modules = bundlerEntry.slice(0, bundlerEntry.lastIndexOf(`${path.sep}esbuild${path.sep}`));
  return path.join(modules, ".cache", "vantiro-threads");
}

function bundle(source: URL): URL {
  // The bundler is a development tool: the built server never loads it.
  const bundlerEntry = require.resolve("esbuild");
  const bundler = require(bundlerEntry) as Bundler;
  const { outputFiles } = bundler.buildSync({
    entryPoints: [fileURLToPath(source)],
    bundle: true,
    platform: "node",
    target: "node20",
    format: "esm",
    packages: "external",
    write: false,
  });
  const text = outputFiles[0].text;
  const name = path.basename(fileURLToPath(source)).replace(/\.ts$/, "");
  const hash = createHash("sha256").update(text).digest("hex").slice(0, 16);
  const folder = bundleFolder(bundlerEntry);
  const file = path.join(folder, `${name}-${hash}.mjs`);
  if (!existsSync(file)) {
    // Written whole under a name of its own, then renamed: servers started side by side share it.
    mkdirSync(folder, { recursive: true });
    const partial = `${file}.${process.pid}.partial`;
    writeFileSync(partial, text);
    renameSync(partial, file);
  }
  return pathToFileURL(file);
}

/** The script of a thread whose entry is `name` (without extension) in this folder or one below it. */
export function threadScript(name: string): URL {
  const built = new URL(`./${name}.js`, import.meta.url);
  if (existsSync(fileURLToPath(built))) return built;
  const source = new URL(`./${name}.ts`, import.meta.url);
  const known = bundled.get(source.href);
  if (known) return known;
  const script = bundle(source);
  bundled.set(source.href, script);
  return script;
}
