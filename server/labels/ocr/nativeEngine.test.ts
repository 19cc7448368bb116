/*
 * Follows native OCR from the choice of an engine, through single program runs and the launcher
 * process, to word tables and the library's thread. Most tests run short shell or node scripts in
 * place of the OCR program, so exits, signals and hangs can be produced at will. The suites built
 * on ENGINES_UNDER_TEST use real engines and are skipped where engineMissing reports one absent.
 * Tests of deadlines fake only the timers of this process; child processes and threads stay real,
 * and real timers are restored afterwards.
 */
import { getEventListeners } from "node:events";
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it, vi } from "vitest";
import { chooseEngine, engineFactoryFor, type EngineChoice } from "./engineChoice";
import { EngineThread } from "./engineThread";
import { NativeLauncher } from "./nativeLauncher";
import { parseLibraryVersion } from "./nativeLibrary";
import { LibraryTables } from "./nativeLibraryEngine";
import { parseVersion, runNative } from "./nativeProcess";
import type { OcrEngine } from "./ocrEngine";
import { blockSources } from "./textBlocks";
import { layoutOfTable, textOfBlocks } from "./wordTable";
import { ENGINES_UNDER_TEST, engineMissing } from "../../../tests/support/ocrEngines";

/** A folder holding one executable program of the given name and script. */
function programFolder(name: string, script: string): string {
  // Each call gets a folder of its own, so it can serve as a whole search path that holds just
  // this one program.
  const folder = mkdtempSync(path.join(tmpdir(), "vantiro-program-"));
  writeFileSync(path.join(folder, name), `#!/bin/sh\n${script}\n`);
  // A newly written file is not executable, and without this the program could not be started to
  // ask for its version.
  chmodSync(path.join(folder, name), 0o755);
  return folder;
}

/** A run of the script under node, fed the input. */
function nodeRun(script: string, deadlineMs = 60_000, signal?: AbortSignal) {
  // The program is the running node binary itself, so the tests need nothing else installed. The
  // default deadline is far longer than these scripts take.
  return runNative({
    program: process.execPath,
    args: ["-e", script],
    input: Buffer.from("image bytes"),
    deadlineMs,
    signal,
  });
}

/**
 * The text under "missing" is carried into the error that chooseEngine throws, where the test of a
 * refused native engine looks for it.
 */
const noLibrary = () => ({ missing: "libtesseract.so.5: cannot open shared object file" });
const foundLibrary = { path: "libtesseract.so.5", version: "5.3.0" };
const withLibrary = () => foundLibrary;

describe("finding the native library or program", () => {
  // A version other than 5 gives null just as an unknown banner does, and whatever follows the
  // third number is dropped.
  it.each([
    ["tesseract 5.3.0\n leptonica-1.82.0", "5.3.0"],
    ["tesseract v5.0.0-alpha.20201127", "5.0.0"],
    ["tesseract 4.1.1", null],
    ["Usage: something else", null],
  ])("reads the program's %j as version %s", (banner, version) => {
    expect(parseVersion(banner)).toBe(version);
  });

  // The library reports a bare number, without the program's name in front, so it has a parser of
  // its own.
  it.each([
    ["5.3.0", "5.3.0"],
    ["5.0.0-alpha-20201224", "5.0.0"],
    ["4.1.1", null],
    ["", null],
  ])("reads the library's %j as version %s", (text, version) => {
    expect(parseLibraryVersion(text)).toBe(version);
  });

  it("uses the embedded engine under auto when neither is found, and refuses native", () => {
    // An empty folder as the search path keeps the result independent of what is installed on the
    // machine running the test.
    const empty = mkdtempSync(path.join(tmpdir(), "vantiro-path-"));
    expect(chooseEngine("auto", "", empty, noLibrary)).toEqual({ kind: "wasm" });
    // An explicit wasm wins even though the library would load.
    expect(chooseEngine("wasm", "", empty, withLibrary)).toEqual({ kind: "wasm" });
    expect(() => chooseEngine("native", "", empty, noLibrary)).toThrow(
      /OCR_ENGINE=native needs the native OCR library or program, but libtesseract.so.5: cannot open shared object file, and no "tesseract" program on the search path.*OCR_ENGINE=wasm/,
    );
  });

  it("reads with the library in-process when it loads, under auto and native", () => {
    // A usable version 5 program is on the search path as well, which shows that the library comes
    // before it.
    const folder = programFolder("tesseract", 'echo "tesseract 5.3.0"');
    const chosen = { kind: "library", library: foundLibrary };
    expect(chooseEngine("auto", "", folder, withLibrary)).toEqual(chosen);
    expect(chooseEngine("native", "", folder, withLibrary)).toEqual(chosen);
  });

  it("refuses a program of another version, also when auto is given its path", () => {
    const folder = programFolder("tesseract", 'echo "tesseract 4.1.1"');
    // Under auto, a version 4 program that was merely found is passed over. One named by its path
    // is an explicit wish, so it fails loudly below even though the library would load.
    expect(chooseEngine("auto", "", folder, noLibrary)).toEqual({ kind: "wasm" });
    expect(() => chooseEngine("native", "", folder, noLibrary)).toThrow(/is not version 5/);
    expect(() => chooseEngine("auto", path.join(folder, "tesseract"), "", withLibrary)).toThrow(
      /is not version 5/,
    );
  });

  it("takes a version 5 program from the search path without the library, and a given path always", () => {
    const folder = programFolder("tesseract", 'echo "tesseract 5.3.0"');
    const program = { path: path.join(folder, "tesseract"), version: "5.3.0" };
    expect(chooseEngine("auto", "", folder, noLibrary)).toEqual({ kind: "native", program });
    // The library would load here too, but the given path takes precedence over it.
    expect(chooseEngine("native", program.path, "", withLibrary)).toEqual({
      kind: "native",
      program,
    });
  });
});

describe("one run of the native program", () => {
  afterEach(() => vi.useRealTimers());

  it("answers what the program wrote for its input", async () => {
    // Upper-casing proves that the answer was made from the bytes on standard input and is not
    // just a fixed text.
    const echo =
      "process.stdin.on('data', (d) => process.stdout.write(d.toString().toUpperCase()))";
    expect(await nodeRun(echo)).toBe("IMAGE BYTES");
  });

  it.each([
    [
      "exits with a fault",
      "console.error('Error in pixReadMem'); process.exit(3)",
      /failed \(exit 3\): Error in pixReadMem/,
    ],
    ["is killed", "process.kill(process.pid, 'SIGSEGV')", /was killed \(SIGSEGV\)/],
  ])("fails only its own run when the program %s", async (_case, script, message) => {
    // A program ended by a signal has no exit code, so the message names the signal instead. The
    // run after it shows that the fault does not carry over.
    await expect(nodeRun(script)).rejects.toThrow(message);
    expect(await nodeRun("process.stdout.write('fine')")).toBe("fine");
  });

  it("fails when the program cannot start", async () => {
    // No process exists in this case, so the failure comes from the spawn itself and not from an
    // exit code.
    const run = runNative({
      program: "/nonexistent/tesseract",
      args: [],
      input: Buffer.alloc(0),
      deadlineMs: 1000,
    });
    await expect(run).rejects.toThrow(/could not start \(spawn \/nonexistent\/tesseract ENOENT\)/);
  });

  it("kills a program that outlives its deadline", async () => {
    // The timers must be faked before the run starts, or its deadline would be set on the real
    // clock and the test would wait five real seconds. The child keeps its own real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const run = nodeRun("setInterval(() => {}, 1000)", 5000);
    vi.advanceTimersByTime(5000);
    await expect(run).rejects.toThrow(/gave no answer within 5000 ms and was stopped/);
  });

  it("ends a run at once when its engine is terminated", async () => {
    const stop = new AbortController();
    const run = nodeRun("setInterval(() => {}, 1000)", 60_000, stop.signal);
    // The script never ends by itself and the deadline is a minute away, so only the signal can
    // explain a prompt failure.
    stop.abort();
    await expect(run).rejects.toThrow(/OCR engine stopped/);
  });
});

describe("the launcher of native runs", () => {
  // These are the options of a run, not a started one. The launcher process makes an
  // AbortController of its own for each run and aborts it when a cancel message with the run's id
  // arrives.
  const run = (script: string, signal?: AbortSignal) => ({
    program: process.execPath,
    args: ["-e", script],
    input: Buffer.from("bytes"),
    deadlineMs: 60_000,
    signal,
  });
  const echo = "process.stdin.on('data', (d) => process.stdout.write(d.toString().toUpperCase()))";

  it("runs programs side by side and answers each its own output or failure", async () => {
    const launcher = new NativeLauncher();
    // allSettled keeps the order of the calls whichever run ends first, so the comparison below
    // also proves that replies are matched to their own runs.
    const answers = await Promise.allSettled([
      launcher.run(run(echo)),
      launcher.run(run("process.exit(4)")),
      launcher.run(run("process.stdout.write('second')")),
    ]);
    expect(answers).toEqual([
      { status: "fulfilled", value: "BYTES" },
      {
        status: "rejected",
        reason: expect.objectContaining({ message: "OCR program failed (exit 4)" }),
      },
      { status: "fulfilled", value: "second" },
    ]);
    launcher.stop();
  });

  it("leaves nothing on the engine's signal once its runs are over", async () => {
    const launcher = new NativeLauncher();
    // An engine's signal can outlive many runs. If each of these twelve left its abort listener
    // behind, listeners would pile up for as long as the engine lives.
    const engineSignal = new AbortController().signal;
    await Promise.all(Array.from({ length: 12 }, () => launcher.run(run(echo, engineSignal))));
    expect(getEventListeners(engineSignal, "abort")).toHaveLength(0);
    launcher.stop();
  });

  it("ends a run whose engine stopped, and keeps serving", async () => {
    const launcher = new NativeLauncher();
    const stop = new AbortController();
    const hung = launcher.run(run("setInterval(() => {}, 1000)", stop.signal));
    // Cancelling concerns this run alone: the launcher process stays up and answers the echo run
    // that follows.
    stop.abort();
    await expect(hung).rejects.toThrow("OCR engine stopped");
    expect(await launcher.run(run(echo))).toBe("BYTES");
    launcher.stop();
  });

  it("fails the open runs of a launcher that died and starts a new one for the next", async () => {
    const launcher = new NativeLauncher();
    const open = launcher.run(run("setInterval(() => {}, 1000)"));
    // stop plays the part of a sudden death here: the launcher is killed while a run is open. That
    // run must be rejected, not left waiting, and the next call has to start a new process.
    launcher.stop();
    await expect(open).rejects.toThrow(/OCR launcher failed: OCR launcher stopped \(SIGKILL\)/);
    expect(await launcher.run(run(echo))).toBe("BYTES");
    launcher.stop();
  });
});

/**
 * The first column gives the kind of row: 1 page, 2 block, 3 paragraph, 4 line, 5 word. Rows above
 * word level have confidence -1 and no text. The word after "HONEY." is only a space despite its
 * confidence of 95, and must not show up in the layout.
 */
const TABLE = [
  "level\tpage_num\tblock_num\tpar_num\tline_num\tword_num\tleft\ttop\twidth\theight\tconf\ttext",
  "1\t1\t0\t0\t0\t0\t0\t0\t600\t400\t-1\t",
  "2\t1\t1\t0\t0\t0\t10\t10\t200\t60\t-1\t",
  "3\t1\t1\t1\t0\t0\t10\t10\t200\t60\t-1\t",
  "4\t1\t1\t1\t1\t0\t10\t10\t200\t20\t-1\t",
  "5\t1\t1\t1\t1\t1\t10\t10\t90\t20\t96.5\tINGREDIENTS:",
  "5\t1\t1\t1\t1\t2\t110\t10\t50\t20\t91.2\tOATS,",
  "4\t1\t1\t1\t2\t0\t10\t40\t200\t20\t-1\t",
  "5\t1\t1\t1\t2\t1\t10\t40\t60\t20\t88\tHONEY.",
  "5\t1\t1\t1\t2\t2\t80\t40\t10\t20\t95\t ",
  "2\t1\t2\t0\t0\t0\t10\t300\t300\t40\t-1\t",
  "3\t1\t2\t1\t0\t0\t10\t300\t300\t40\t-1\t",
  "4\t1\t2\t1\t1\t0\t10\t300\t300\t40\t-1\t",
  "5\t1\t2\t1\t1\t1\t10\t300\t300\t40\t70\tNet Wt",
  "2\t1\t3\t0\t0\t0\t220\t12\t100\t30\t-1\t",
  "3\t1\t3\t1\t0\t0\t220\t12\t100\t30\t-1\t",
  "4\t1\t3\t1\t1\t0\t220\t12\t100\t30\t-1\t",
  "5\t1\t3\t1\t1\t1\t220\t12\t100\t30\t90\tSALT",
  "",
].join("\n");

describe("the native program's word table", () => {
  it("gives the page's blocks, lines and words with their confidences, as the embedded engine's layout", () => {
    const blocks = layoutOfTable(TABLE);
    expect(blocks).toHaveLength(3);
    // Left, top, width and height become corners: 10 + 200 = 210 and 10 + 60 = 70.
    expect(blocks[0].bbox).toEqual({ x0: 10, y0: 10, x1: 210, y1: 70 });
    expect(
      blocks[0].paragraphs[0].lines.map((line) =>
        line.words.map((word) => [word.text, word.confidence]),
      ),
    ).toEqual([
      [
        ["INGREDIENTS:", 96.5],
        ["OATS,", 91.2],
      ],
      [["HONEY.", 88]],
    ]);
    // Words are joined by a space, lines by a line break and blocks by an empty line. "Net Wt" is
    // a single word of the table whose own space is kept.
    expect(textOfBlocks(blocks)).toBe("INGREDIENTS: OATS,\nHONEY.\n\nNet Wt\n\nSALT");
  });

  it("joins the texts of blocks as the embedded path reads them: touching blocks as one", () => {
    const blocks = layoutOfTable(TABLE);
    // Block 0 ends at x = 210 and block 2 starts at x = 220 on the same height, so these two are
    // read together. Block 1 starts at y = 300, far below both, and stays alone.
    expect(blockSources(blocks)).toEqual([[0, 2], [1]]);
  });
});

/** A label of one line of print, as a PNG. */
async function lineOfPrint(text: string): Promise<Uint8Array> {
  // The text goes into the markup as it is, so it must not contain characters such as & or <.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="80"><rect width="100%" height="100%" fill="white"/><text x="12" y="48" font-family="DejaVu Sans" font-size="22">${text}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const noCrash = { onCrash: () => expect.fail("a native engine fails its task, never itself") };

/** How each native kind fails an image it cannot decode. */
const UNDECODED: Partial<Record<EngineChoice["kind"], RegExp>> = {
  library: /OCR library could not decode the image/,
  native: /OCR program failed/,
};

const SUITE = "native engine runs";
// The prefix matches both "native" and "native program", the two names looked up further down.
for (const under of ENGINES_UNDER_TEST.filter((engine) => engine.name.startsWith("native")))
  describe.skipIf(engineMissing(SUITE, under))(`${SUITE}: ${under.name}`, () => {
    it("fails the task of bytes it cannot read and reads the next photo", async () => {
      // One engine serves both reads, so the second shows that it still works after the bytes it
      // could not decode.
      const engine = await engineFactoryFor(under.choice, "")(noCrash);
      await expect(engine.recognize(Buffer.from("garbage"))).rejects.toThrow(
        UNDECODED[under.choice.kind],
      );
      const [block] =
        (await engine.readBlocks?.(await lineOfPrint("INGREDIENTS: RICE, SALT"))) ?? [];
      expect(block.text).toBe("INGREDIENTS: RICE, SALT");
      expect(block.words.map((word) => word.text)).toEqual(["INGREDIENTS:", "RICE,", "SALT"]);
      // Confidences run up to 100. The lower limit would catch values on a scale from 0 to 1, or
      // words left at zero.
      expect(block.words.every((word) => word.confidence > 50 && word.confidence <= 100)).toBe(
        true,
      );
      await engine.terminate();
    });
  });

const LABEL_PHOTO = new URL(
  "../../../tests/fixtures/labels-generated/G02-small.jpg",
  import.meta.url,
);
/**
 * The names must match the list exactly: an engine that is not found would break the skip
 * condition below, which reads its choice.
 */
const library = ENGINES_UNDER_TEST.find((engine) => engine.name === "native")!;
const program = ENGINES_UNDER_TEST.find((engine) => engine.name === "native program")!;
const SAME_SUITE = "the native library beside the program";
// The engine named "native" does not have to be the library. If its choice is of another kind, the
// comparison would say nothing about the library, so it is reported as missing with that reason.
describe.skipIf(
  engineMissing(SAME_SUITE, program) ||
    (library.choice.kind !== "library" &&
      engineMissing(SAME_SUITE, { ...library, missing: "the native library does not load" })),
)(SAME_SUITE, () => {
  /** Everything an engine reads of the photo: the page's blocks, and the photo as one block. */
  async function readingsOf(engine: OcrEngine, image: Uint8Array) {
    // The two reads run one after the other on the same engine, which is then terminated, so each
    // call needs an engine that is still running.
    const page = await engine.readBlocks!(image);
    const uniform = await engine.readUniformBlock!(image);
    await engine.terminate();
    return { page, uniform };
  }

  it("reads a label photo into the same words, confidences and boxes, page after page", async () => {
    // Both engines get the same lossless grey bytes, so a difference in the results cannot come
    // from decoding the JPEG.
    const image = await sharp(readFileSync(LABEL_PHOTO)).grayscale().png().toBuffer();
    const fromLibrary = await engineFactoryFor(library.choice, "")(noCrash);
    const first = await readingsOf(fromLibrary, image);
    const fromProgram = await readingsOf(
      await engineFactoryFor(program.choice, "")(noCrash),
      image,
    );
    // Two empty readings would also be equal, so the page has to hold several blocks for the
    // comparison to mean anything.
    expect(first.page.length).toBeGreaterThan(1);
    expect(first).toEqual(fromProgram);
    // A long-lived recogniser keeps nothing of one page that changes the next.
    const again = await engineFactoryFor(library.choice, "")(noCrash);
    // Another page is read first and its result dropped. The photo must then read exactly as it
    // did on an engine that had seen nothing before.
    await again.readBlocks!(await lineOfPrint("WATER, SUGAR, SALT"));
    expect(await readingsOf(again, image)).toEqual(fromProgram);
  });
});

/** A thread that answers the library engine's protocol with the given script for each read. */
function scriptedThread(onRead: string, onDeath: (error: Error) => void): EngineThread {
  // The given code runs inside the message handler and can use job and parentPort. An "end" job
  // exits with code 0 before reaching it, so even a script that never answers can be ended.
  const script = `
    const { parentPort } = require("node:worker_threads");
    parentPort.on("message", (job) => {
      if (job.action === "end") process.exit(0);
      ${onRead}
    });`;
  // With eval set, the string is run as source code and not taken as the path of a file.
  return new EngineThread(script, onDeath, { eval: true });
}

describe("a library engine's thread", () => {
  afterEach(() => vi.useRealTimers());

  it("answers each read the thread's word table", async () => {
    // The reply must repeat both jobId and action, because EngineThread finds the open job by the
    // two together and ignores a reply that matches none.
    const thread = scriptedThread(
      'parentPort.postMessage({ jobId: job.jobId, action: job.action, status: "resolve", data: "psm " + job.payload.segmentation });',
      () => expect.fail("the thread died"),
    );
    const tables = new LibraryTables(thread, { segmentation: 3, deadlineMs: 30_000 }, noCrash);
    // The second argument selects the segmentation: false uses the configured 3, true replaces it
    // with 6.
    expect(await tables.read(Buffer.from("png"), false)).toBe("psm 3");
    expect(await tables.read(Buffer.from("png"), true)).toBe("psm 6");
    await tables.end();
  });

  it("fails the read of a thread that died, and tells the pool", async () => {
    const crashes: string[] = [];
    let died!: () => void;
    // A promise runs its function at once, so died is set before the thread exists and can call
    // it.
    const death = new Promise<void>((resolve) => (died = resolve));
    const thread = scriptedThread("process.exit(7);", (error) => {
      crashes.push(error.message);
      died();
    });
    const tables = new LibraryTables(thread, { segmentation: 3, deadlineMs: 30_000 }, noCrash);
    await expect(tables.read(Buffer.from("png"), false)).rejects.toThrow(
      "OCR engine thread stopped (code 7)",
    );
    await death;
    // A single entry is expected, because EngineThread keeps its first failure and ignores later
    // ones.
    expect(crashes).toEqual(["OCR engine thread stopped (code 7)"]);
  });

  it("gives up a read past its deadline, tells the pool, and asks the thread to end", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The thread's own death callback must stay silent here. A missed deadline is reported through
    // the onCrash given to LibraryTables, and an intended end is not a death.
    const thread = scriptedThread("/* never answers */", () => expect.fail("ended, not died"));
    const crashes: string[] = [];
    const tables = new LibraryTables(
      thread,
      { segmentation: 3, deadlineMs: 5000 },
      {
        onCrash: (error) => crashes.push(error.message),
      },
    );
    const hung = tables.read(Buffer.from("png"), false);
    // The clock is moved before anything is awaited, so the deadline passes without a real wait.
    vi.advanceTimersByTime(5000);
    await expect(hung).rejects.toThrow("OCR library gave no answer within 5000 ms and was ended");
    expect(crashes).toEqual(["OCR library gave no answer within 5000 ms and was ended"]);
    // After giving up, the thread counts as stopped: a further read is rejected at once with the
    // stored error and does not wait for another deadline.
    await expect(tables.read(Buffer.from("png"), false)).rejects.toThrow("OCR engine stopped");
  });
});
