/*
 * Exercises the pool and `readPhoto` together on in-memory engines, so neither an OCR library nor
 * a real photo is needed. The scheduling tests use `fakeEngines`, whose recognitions stop at gates
 * while holding is on; counting the closed gates shows how many tasks run side by side. The
 * page-reading tests use small hand-written engines whose other methods reject, so a reading that
 * leaned on the wrong one would show. Pieces are cut as a single byte made from their box, which
 * lets an engine answer by position. A test that holds has to call `settle` before it counts
 * gates, and release them before it awaits the texts.
 */
import { describe, expect, it, vi } from "vitest";
import type { OcrEngine, OcrEngineFactory, OcrEngineHooks, TextBox } from "./ocrEngine";
import { ENGINE_REFRESH_JOBS, OcrPool } from "./ocrPool";
import { OcrQueueFullError } from "./photoErrors";
import { readPhoto, type PhotoSteps } from "./readPhoto";

/**
 * Keeps the hooks so that a test can report a crash itself, as an engine that died would. The
 * `terminated` flag is read by the engine's own `recognize` as well as by the tests.
 */
interface FakeEngine extends OcrEngine {
  id: number;
  terminated: boolean;
  hooks: OcrEngineHooks;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` declarations rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Fake engines whose recognitions the test holds open and lets go one by one
 * (release) and whose creation it can fail; each answers its own id.
 */
function fakeEngines(blocks: TextBox[][] = [[BOX]]) {
  // Engines are added in creation order and stay after termination, so the length counts every
  // successful creation and engine n sits at index n - 1.
  const engines: FakeEngine[] = [];
  /** The engine of each block finding, in order. */
  const layouts: number[] = [];
  // One resolver per recognition waiting at its gate, so the length is the number held at that
  // moment.
  const held: (() => void)[] = [];
  // Looked at when a recognition starts: one that began before `hold()` is not stopped by it.
  let holding = false;
  let failNextCreation: Error | null = null;
  const factory: OcrEngineFactory = async (hooks) => {
    // The failure serves one creation only. It is cleared before the throw, and no engine is
    // added, so the next creation succeeds and takes the id the failed one would have had.
    if (failNextCreation) {
      const failure = failNextCreation;
      failNextCreation = null;
      throw failure;
    }
    const engine: FakeEngine = {
      id: engines.length + 1,
      terminated: false,
      hooks,
      // Finding blocks is never held, so a photo gets as far as its pieces even while recognitions
      // are stopped.
      async findBlocks() {
        layouts.push(engine.id);
        return blocks;
      },
      async recognize(image) {
        // Checked before and after the gate, with different messages: the first catches a task
        // handed to an engine already ended, the second an engine ended while its task was
        // running.
        if (engine.terminated) throw new Error("recognised on a terminated engine");
        if (holding) {
          const gate = deferred();
          held.push(gate.resolve);
          await gate.promise;
        }
        if (engine.terminated) throw new Error("terminated under a running recognition");
        // Compares the array itself, not its bytes. A piece cut with left edge 1 is a new array
        // and reads as "block 1 on engine 2", while the uncut photo reads as "engine 2".
        return image === IMAGE ? `engine ${engine.id}` : `block ${image[0]} on engine ${engine.id}`;
      },
      // Sets the flag without opening any gate, so a held recognition fails only once the test
      // releases it.
      async terminate() {
        engine.terminated = true;
      },
    };
    engines.push(engine);
    return engine;
  };
  return {
    factory,
    engines,
    layouts,
    hold() {
      holding = true;
    },
    /** Lets every held recognition finish and holds no more. */
    releaseAll() {
      // Holding goes off first, so tasks started as engines come free pass straight through.
      // `splice(0)` empties the list while the loop walks the removed resolvers.
      holding = false;
      for (const release of held.splice(0)) release();
    },
    held: () => held.length,
    failNext(error: Error) {
      failNextCreation = error;
    },
  };
}

/**
 * Recognised by reference in the fakes, so its bytes are never decoded and a copy would not count
 * as this photo.
 */
const IMAGE = new Uint8Array([1, 2, 3]);
const BOX: TextBox = { left: 0, top: 0, width: 100, height: 20 };

/** Steps that keep the photo and cut each piece as one byte: its left edge. */
const PIECES_BY_LEFT_EDGE: PhotoSteps = {
  // Returns the same array, so the comparisons with `IMAGE` still hold after preparation.
  prepare: async (image) => image,
  // A `Uint8Array` element holds 0 to 255, so the left edges used with these steps have to stay in
  // that range to remain distinct.
  cut: async (_prepared, boxes) => boxes.map((box) => new Uint8Array([box.left])),
};

/** One photo whose only task reads one block. */
function read(pool: OcrPool): Promise<string> {
  return pool.admit((run) => run((engine) => engine.recognize(IMAGE)));
}

/** Lets queued promise callbacks (engine creation, dispatch) run. */
async function settle(): Promise<void> {
  // Runs ten turns of the microtask queue and waits on no timer, so it also works while the timers
  // are faked. A longer chain of awaits before a recognition starts would need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe("OCR engine pool", () => {
  it("reads as many photos side by side as it has engines and queues the rest", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({ size: 3, queueLimit: 10, createEngine: fake.factory });
    fake.hold();
    const texts = Array.from({ length: 5 }, () => read(pool));
    await settle();
    // Five photos on three engines: three stand at their gates and the other two wait.
    expect(fake.held()).toBe(3);
    expect(pool.state()).toMatchObject({ engines: 3, busy: 3, waiting: 2 });
    fake.releaseAll();
    // Which engine takes the two queued photos is left open; the set only asks that each of the
    // three answered at least once.
    expect(new Set(await Promise.all(texts))).toEqual(
      new Set(["engine 1", "engine 2", "engine 3"]),
    );
    expect(fake.engines).toHaveLength(3);
  });

  it("refuses a photo at once, with a wait in seconds, when the queue is full, and takes photos again once it moves", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({ size: 2, queueLimit: 1, createEngine: fake.factory });
    fake.hold();
    // Two running and one waiting fill the pool. The gates are still closed when the fourth is
    // awaited, so it can only settle by being refused; a queued one would hang the test.
    const admitted = [read(pool), read(pool), read(pool)];
    const refused = await read(pool).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(OcrQueueFullError);
    expect(Number.isInteger((refused as OcrQueueFullError).retryAfterSeconds)).toBe(true);
    expect((refused as OcrQueueFullError).retryAfterSeconds).toBeGreaterThanOrEqual(1);
    fake.releaseAll();
    expect(await Promise.all(admitted)).toHaveLength(3);
    expect(await read(pool)).toBe("engine 1");
  });

  it("replaces an engine after its job count, never under a running photo", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({
      size: 1,
      queueLimit: 5,
      jobsPerEngine: 3,
      createEngine: fake.factory,
    });
    const texts: string[] = [];
    // Each read is awaited before the next, so the order is fixed: seven photos at three per
    // engine split as 3, 3 and 1.
    for (let i = 0; i < 7; i += 1) texts.push(await read(pool));
    expect(texts).toEqual([1, 1, 1, 2, 2, 2, 3].map((id) => `engine ${id}`));
    // Gives the replaced engines' termination time to run before their flags are read.
    await settle();
    expect(fake.engines.map((engine) => engine.terminated)).toEqual([true, true, false]);
    expect(pool.state().jobs).toEqual([1]);
  });

  it("keeps an engine for its default 200 photos", async () => {
    const fake = fakeEngines();
    // With no queue at all the reads still pass, since each finishes before the next is admitted.
    const pool = new OcrPool({ size: 1, queueLimit: 0, createEngine: fake.factory });
    for (let i = 0; i < ENGINE_REFRESH_JOBS; i += 1) await read(pool);
    expect(fake.engines).toHaveLength(1);
    expect(await read(pool)).toBe("engine 2");
  });

  it("replaces a dead engine: its photo fails, the next photo gets a fresh engine", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({ size: 1, queueLimit: 5, createEngine: fake.factory });
    expect(await read(pool)).toBe("engine 1");
    fake.hold();
    const running = read(pool);
    await settle();
    // The crash has to come before the release: the held recognition must find its engine
    // terminated when it resumes, or it would answer normally.
    fake.engines[0].hooks.onCrash(new Error("thread exited"));
    fake.releaseAll();
    await expect(running).rejects.toThrow("terminated under a running recognition");
    expect(await read(pool)).toBe("engine 2");
    expect(fake.engines[0].terminated).toBe(true);
  });

  it("fails the photo whose engine could not be created and tries again for the next", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({ size: 1, queueLimit: 5, createEngine: fake.factory });
    fake.failNext(new Error("eng.traineddata not found"));
    await expect(read(pool)).rejects.toThrow("eng.traineddata not found");
    // The failed creation took no id, so the first engine that really starts is number 1.
    expect(await read(pool)).toBe("engine 1");
  });

  it("reads a photo's pieces side by side, in reading order, ahead of photos not yet started", async () => {
    const piece = (left: number) => ({ ...BOX, left });
    // Two blocks with three pieces between them, one for each engine of the pool.
    const fake = fakeEngines([[piece(1), piece(2)], [piece(3)]]);
    const pool = new OcrPool({ size: 3, queueLimit: 5, createEngine: fake.factory });
    fake.hold();
    const photo = readPhoto(pool, PIECES_BY_LEFT_EDGE, IMAGE);
    const blockTasks = async () => {
      await settle();
      return fake.held();
    };
    // All three gates belong to the one photo, which shows its pieces spread over the whole pool
    // instead of following each other on one engine.
    expect(await blockTasks()).toBe(3);
    expect(pool.state()).toMatchObject({ engines: 3, busy: 3 });
    const later = read(pool);
    expect(pool.state().waiting).toBe(1);
    fake.releaseAll();
    const { text } = await photo;
    // Any engine may read any piece, so its number is removed before comparing. What remains shows
    // the order: pieces of a block are joined by a line break, blocks by an empty line.
    const withoutEngines = text.replace(/ on engine \d/g, "");
    expect(withoutEngines).toBe("block 1\nblock 2\n\nblock 3");
    expect(await later).toMatch(/^engine \d$/);
  });

  it("takes the blocks' texts of an engine that reads a page at once, cutting nothing", async () => {
    const pageReader: OcrEngineFactory = async () => ({
      findBlocks: () => Promise.reject(new Error("finds no blocks apart")),
      recognize: () => Promise.reject(new Error("reads no pieces")),
      readBlocks: async () => [
        { text: "  Acme Oats \n", words: [], boxes: [BOX] },
        {
          text: "INGREDIENTS: OATS\nHONEY",
          words: [],
          boxes: [{ ...BOX, top: 30, lineHeight: 20 }],
        },
      ],
      terminate: async () => {},
    });
    const pool = new OcrPool({ size: 2, queueLimit: 1, createEngine: pageReader });
    // Cutting rejects as well, so the texts can only come from `readBlocks`. The first one's
    // surrounding blanks must be gone from the result.
    const steps = { ...PIECES_BY_LEFT_EDGE, cut: () => Promise.reject(new Error("cut")) };
    expect(await readPhoto(pool, steps, IMAGE)).toEqual({
      text: "Acme Oats\n\nINGREDIENTS: OATS\nHONEY",
      words: [],
    });
  });

  it("reads again on their own only the page's blocks of small print or set sideways, turned the other way only when unsure", async () => {
    const sure = (text: string, confidence: number) => [{ text, confidence }];
    // Keyed by the byte of the cut piece: the box's left edge, plus 100 when it was turned three
    // times. Box 11 is therefore looked up as 11 at first and as 111 the other way round.
    const byEdge: Record<number, { text: string; confidence: number }> = {
      5: { text: "SUGAR, SALT", confidence: 90 },
      // The sideways column turned clockwise reads surely: the other way is not read.
      7: { text: "OATS, HONEY", confidence: 88 },
      // Read surely, but with its lines running down the page, as the program reads a column set sideways.
      9: { text: "OATS, HONEY", confidence: 90 },
      // A column running down the pack: unsure turned clockwise, sure turned the other way.
      11: { text: "MILK", confidence: 50 },
      111: { text: "RICE, MILK", confidence: 92 },
    };
    const pageReader: OcrEngineFactory = async () => ({
      findBlocks: () => Promise.reject(new Error("finds no blocks apart")),
      recognize: () => Promise.reject(new Error("text without words")),
      recognizeWords: async (piece) => {
        // A piece the table does not list reads as "?" with confidence 10, so an unexpected cut
        // shows up in the text.
        const { text, confidence } = byEdge[piece[0]] ?? { text: "?", confidence: 10 };
        return { text, words: sure(text, confidence) };
      },
      // Each block after the first gives a different reason to be read again: lines only 8 high, a
      // tall narrow box read with confidence 30, lines marked sideways despite confidence 95, and
      // a tall box that needs both turns.
      readBlocks: async () => [
        { text: "Acme Oats", words: sure("Acme", 95), boxes: [BOX] },
        {
          text: "SUGAB SAIT",
          words: sure("SUGAB", 40),
          boxes: [{ ...BOX, left: 5, lineHeight: 8 }],
        },
        {
          text: "SO!AH",
          words: sure("SO!AH", 30),
          boxes: [{ ...BOX, left: 7, width: 20, height: 200 }],
        },
        {
          text: "HONEY\nOATS,",
          words: sure("HONEY", 95),
          boxes: [{ ...BOX, left: 9, width: 20, height: 200 }],
          linesSideways: true,
        },
        {
          text: "ECIR",
          words: sure("ECIR", 20),
          boxes: [{ ...BOX, left: 11, width: 20, height: 200 }],
        },
      ],
      terminate: async () => {},
    });
    const pool = new OcrPool({ size: 2, queueLimit: 1, createEngine: pageReader });
    const cuts: { box: TextBox; turns: number }[] = [];
    const steps: PhotoSteps = {
      prepare: async (image) => image,
      cut: async (_prepared, boxes, turns = 0) => {
        cuts.push(...boxes.map((box) => ({ box, turns })));
        return boxes.map((box) => new Uint8Array([turns === 3 ? box.left + 100 : box.left]));
      },
    };
    const { text } = await readPhoto(pool, steps, IMAGE);
    expect(text).toBe("Acme Oats\n\nSUGAR, SALT\n\nOATS, HONEY\n\nOATS, HONEY\n\nRICE, MILK");
    // The first block, at left edge 0, is never cut. Confidence 88 settles box 7 after one turn,
    // while 50 sends box 11 on to a second cut with three turns.
    expect(cuts.map(({ box, turns }) => [box.left, box.lineHeight, turns])).toEqual([
      [5, 8, 0],
      [7, undefined, 1],
      [9, undefined, 1],
      [11, undefined, 1],
      [11, undefined, 3],
    ]);
    await pool.close();
  });

  it("reads a page's block printed in columns again column by column, each column as one piece", async () => {
    const column = (left: number, top: number, number: number): TextBox => ({
      left,
      top,
      width: 40,
      height: 20,
      lineHeight: 10,
      column: number,
    });
    const byEdge: Record<number, string> = { 1: "SUGAR, CHOCOLATE", 60: "CHIPS, SALT" };
    const pageReader: OcrEngineFactory = async () => ({
      findBlocks: () => Promise.reject(new Error("finds no blocks apart")),
      recognize: async (piece) => byEdge[piece[0]] ?? "?",
      // The page's reading runs across the columns and mixes their words. The first two boxes are
      // the two lines of column 0, the third is the only line of column 1.
      readBlocks: async () => [
        {
          text: "SUGAR, CHIPS, SALT\nCHOCOLATE",
          words: [],
          boxes: [column(1, 0, 0), column(1, 20, 0), column(60, 0, 1)],
        },
      ],
      terminate: async () => {},
    });
    const pool = new OcrPool({ size: 2, queueLimit: 1, createEngine: pageReader });
    const cuts: TextBox[] = [];
    const steps: PhotoSteps = {
      prepare: async (image) => image,
      cut: async (_prepared, boxes) => {
        cuts.push(...boxes);
        return boxes.map((box) => new Uint8Array([box.left]));
      },
    };
    expect((await readPhoto(pool, steps, IMAGE)).text).toBe("SUGAR, CHOCOLATE\nCHIPS, SALT");
    // Column 0's boxes, 20 high at tops 0 and 20, are cut as one piece from 0 to 40; column 1
    // keeps its height of 20.
    expect(cuts.map((box) => [box.left, box.top, box.height])).toEqual([
      [1, 0, 40],
      [60, 0, 20],
    ]);
    await pool.close();
  });

  it("reads a photo again with its ground cleared only when its reading holds no text", async () => {
    const CLEARED = new Uint8Array([9]);
    const pageReader: OcrEngineFactory = async () => ({
      findBlocks: () => Promise.reject(new Error("finds no blocks apart")),
      recognize: () => Promise.reject(new Error("reads no pieces")),
      // Chooses by reference: the photo itself gives only marks, its cleared form gives text, and
      // any other image gives text at once.
      readBlocks: async (image) =>
        image === CLEARED
          ? [{ text: "INGREDIENTS: RICE", words: [], boxes: [BOX] }]
          : image === IMAGE
            ? [{ text: "~ |", words: [], boxes: [BOX] }]
            : [{ text: "OATS", words: [], boxes: [BOX] }],
      terminate: async () => {},
    });
    const pool = new OcrPool({ size: 1, queueLimit: 2, createEngine: pageReader });
    const cleared: Uint8Array[] = [];
    const steps: PhotoSteps = {
      ...PIECES_BY_LEFT_EDGE,
      clearGround: async (prepared) => {
        cleared.push(prepared);
        return CLEARED;
      },
    };
    expect((await readPhoto(pool, steps, IMAGE)).text).toBe("INGREDIENTS: RICE");
    expect((await readPhoto(pool, steps, new Uint8Array([2]))).text).toBe("OATS");
    // The second photo already read as "OATS", so only the first one had its ground cleared.
    expect(cleared).toEqual([IMAGE]);
    await pool.close();
  });

  it("reads a list that stops short again with room for its last line, short of the block below", async () => {
    // A prepared image of 400 × 300 as its header gives it.
    const prepared = new Uint8Array(24);
    // `DataView` writes big-endian unless told otherwise, the byte order of a PNG header, where
    // the width stands at byte 16 and the height at byte 20.
    new DataView(prepared.buffer).setUint32(16, 400);
    new DataView(prepared.buffer).setUint32(20, 300);
    // The list ends at 10 + 40 = 50 and the next block starts at 70, which leaves room for one
    // more line of 20.
    const list = { left: 10, top: 10, width: 300, height: 40, lineHeight: 20 };
    const below = { left: 10, top: 70, width: 300, height: 20 };
    const apart = { left: 10, top: 200, width: 300, height: 20 };
    const pageReader: OcrEngineFactory = async () => ({
      findBlocks: () => Promise.reject(new Error("finds no blocks apart")),
      // The byte is the bottom edge of the cut piece, so the full list is answered only when the
      // piece reaches exactly 70.
      recognize: async (piece) => (piece[0] === 70 ? "INGREDIENTS: WATER, CUMIN, SEA\nSALT." : "?"),
      // Only the first text breaks off without its full stop. The last is a finished list and must
      // not be cut again, though there is free space around it.
      readBlocks: async () => [
        { text: "INGREDIENTS: WATER, CUMIN, SEA", words: [], boxes: [list] },
        { text: "NET WT 100G", words: [], boxes: [below] },
        { text: "OATS, HONEY, SALT.", words: [], boxes: [apart] },
      ],
      terminate: async () => {},
    });
    const pool = new OcrPool({ size: 1, queueLimit: 1, createEngine: pageReader });
    const cuts: TextBox[] = [];
    const steps: PhotoSteps = {
      prepare: async () => prepared,
      cut: async (_prepared, boxes) => {
        cuts.push(...boxes);
        return boxes.map((box) => new Uint8Array([box.top + box.height]));
      },
    };
    expect((await readPhoto(pool, steps, IMAGE)).text).toBe(
      "INGREDIENTS: WATER, CUMIN, SEA\nSALT.\n\nNET WT 100G\n\nOATS, HONEY, SALT.",
    );
    // A line and a half further down would reach 82; the block below starts at 70.
    expect(cuts.map((box) => [box.top, box.height])).toEqual([[10, 60]]);
    await pool.close();
  });

  it("hands whole photos only to the places kept for them, and their pieces to every engine", async () => {
    const piece = (left: number) => ({ ...BOX, left });
    const fake = fakeEngines([[piece(1), piece(2), piece(3), piece(4)]]);
    const pool = new OcrPool({
      size: 4,
      queueLimit: 5,
      wholePhotoPlaces: 1,
      createEngine: fake.factory,
    });
    await pool.warmUp();
    fake.hold();
    const photos = [1, 2, 3].map(() => readPhoto(pool, PIECES_BY_LEFT_EDGE, IMAGE));
    await settle();
    // Three photos of four pieces make twelve tasks, but no more than four can stand at a gate,
    // one per engine.
    expect(fake.held()).toBe(4);
    fake.releaseAll();
    const readings = await Promise.all(photos);
    // Every whole photo went to engine 1, the single place kept for them.
    expect(fake.layouts).toEqual([1, 1, 1]);
    // Collects the distinct engine names from all the texts. Without a match the set is built from
    // null and stays empty, so the size check fails instead of the line throwing.
    const readers = new Set(
      readings
        .map(({ text }) => text)
        .join("\n")
        .match(/engine \d/g),
    );
    expect(readers.size).toBe(4);
  });

  it("ends the engines of places idle for their idle time, never a busy one, the whole-photo places' too", async () => {
    // Only the two timer functions are faked; promise callbacks run as usual, which `settle`
    // depends on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const fake = fakeEngines();
      const pool = new OcrPool({
        size: 3,
        queueLimit: 5,
        wholePhotoPlaces: 1,
        idleMs: 1000,
        createEngine: fake.factory,
      });
      await pool.warmUp();
      fake.hold();
      const busy = [read(pool), read(pool), read(pool)];
      await settle();
      // Five idle times pass while all three engines are held, and none may be ended.
      vi.advanceTimersByTime(5000);
      await settle();
      expect(fake.engines.map((engine) => engine.terminated)).toEqual([false, false, false]);
      fake.releaseAll();
      await Promise.all(busy);
      // Idle time counts from the end of the work, not from the start of the pool: nothing ends at
      // 999 ms, and the next millisecond completes the 1000.
      vi.advanceTimersByTime(999);
      await settle();
      expect(fake.engines.filter((engine) => engine.terminated)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      await settle();
      expect(fake.engines.map((engine) => engine.terminated)).toEqual([true, true, true]);
      expect(pool.state().engines).toBe(0);
      // An emptied pool still takes photos, and starts two engines for two photos rather than
      // filling all three places.
      expect(await Promise.all([read(pool), read(pool)])).toHaveLength(2);
      expect(pool.state().engines).toBe(2);
      await pool.close();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it("refuses waiting photos and ends its engines when closed", async () => {
    const fake = fakeEngines();
    const pool = new OcrPool({ size: 1, queueLimit: 5, createEngine: fake.factory });
    fake.hold();
    const running = read(pool);
    const waiting = read(pool);
    await settle();
    // Not awaited yet, because the running photo is still at its gate. The waiting photo has to be
    // refused before anything is released.
    const closing = pool.close();
    await expect(waiting).rejects.toThrow("OCR pool closed");
    fake.releaseAll();
    await closing;
    // The engine was terminated while this recognition was held, so it fails once let go rather
    // than answering late.
    await expect(running).rejects.toThrow();
    expect(fake.engines[0].terminated).toBe(true);
  });
});
