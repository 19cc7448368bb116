// Real camera photos and our own hard photos through the route with the real
// engine: each figure must hold at its floor, so that a change which reads
// real photos worse fails here rather than in a shopper's hands.
import { readFileSync } from "node:fs";
import path from "node:path";
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { chooseEngine, createLabelReader, NO_LIST_ON_PHOTO, type EngineChoice } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import { buildTestApp } from "../../tests/support/testApp";
import {
  REAL_PHOTOS,
  readSharedJson,
  sharedFixturesFor,
  shouldBeRefused,
  type RealPhotoTruth,
} from "../../tests/support/sharedFixtures";
import {
  addScores,
  NO_SCORE,
  scoreIngredients,
  scoreNutrition,
} from "../../tests/support/labelScore";
import type { HardTruth } from "../../tests/fixtures/labels-hard/generate";

const HARD = path.resolve("tests/fixtures/labels-hard");
const hardTruths = JSON.parse(readFileSync(path.join(HARD, "truth.json"), "utf8")) as HardTruth[];
const realTruths = readSharedJson<RealPhotoTruth[]>(path.join(REAL_PHOTOS, "truth.json"), []);

/**
 * Floors a little under what these photos last read (real nutrition 51/57,
 * hard panels 85/93 on both engines), for each engine the server may read
 * with: the native engine's readings vary a value or two between runs. The
 * aims for real photos are recall 0.85, precision 0.95, nutrition 0.85.
 */
const NUTRITION_EMBEDDED = 0.85;
const NUTRITION_NATIVE = 0.85;
const HARD_NUTRITION_EMBEDDED = 0.88;
const HARD_NUTRITION_NATIVE = 0.88;
const HARD_RECALL = 0.96;
const HARD_PRECISION = 0.98;
const ENGINES: { name: string; engine: EngineChoice; real: Floors; hard: HardFloors }[] = [
  {
    name: "embedded engine",
    engine: { kind: "wasm" },
    real: { recall: 0.85, precision: 0.95, nutrition: NUTRITION_EMBEDDED, refused: 1 },
    hard: { recall: HARD_RECALL, precision: HARD_PRECISION, nutrition: HARD_NUTRITION_EMBEDDED },
  },
];
const native = chooseEngine("auto", "");
if (native.kind !== "wasm")
  ENGINES.push({
    name: "native engine",
    engine: native,
    real: { recall: 0.85, precision: 0.95, nutrition: NUTRITION_NATIVE, refused: 1 },
    hard: { recall: HARD_RECALL, precision: HARD_PRECISION, nutrition: HARD_NUTRITION_NATIVE },
  });
else console.log("real photos on the native engine skipped: no tesseract program found");

/**
 * Each test reads every photo of its set through the real engines, a panel
 * photo twice more: well past the usual limit while the whole suite runs.
 */
const EVERY_PHOTO_MS = 180_000;

interface Floors {
  recall: number;
  precision: number;
  nutrition: number;
  refused: number;
}
type HardFloors = Pick<Floors, "recall" | "precision" | "nutrition">;

let auth: { authorization: string };

beforeAll(async () => {
  auth = bearer(await signUpUser());
  // Refusals are what some of these photos should get; their lines are no failure.
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

type NutritionTally = { within: number; total: number };

/** The tally with one photo's values added; a refused photo read none of them. */
function withNutrition(
  tally: NutritionTally,
  truth: Parameters<typeof scoreNutrition>[0],
  answer: { status: number; body: { nutriments?: Parameters<typeof scoreNutrition>[1] } },
): NutritionTally {
  const values = scoreNutrition(
    truth,
    answer.status === 200 ? (answer.body.nutriments ?? null) : null,
  );
  return { within: tally.within + values.within, total: tally.total + values.total };
}

describe.each(ENGINES)("photos read with the $name", ({ engine, real, hard }) => {
  const reader = createLabelReader({ langPath: "", poolSize: 2, queueLimit: 32, engine });
  const app = buildTestApp(
    {},
    { ocr: reader, productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9") },
  );
  afterAll(() => reader.close());

  async function scan(file: string) {
    const imageBase64 = `data:image/jpeg;base64,${readFileSync(file).toString("base64")}`;
    const res = await request(app).post("/api/scan-extract").set(auth).send({ imageBase64 });
    return {
      status: res.status,
      names: (res.body.ingredientNames ?? []) as string[],
      body: res.body,
    };
  }

  describe("our own hard photos through the route", () => {
    it(
      "reads each failure kind's list and panel at its floor",
      async () => {
        let score = NO_SCORE;
        let nutrition = { within: 0, total: 0 };
        for (const truth of hardTruths) {
          // A photo whose list is not found is refused, and counts as nothing read.
          const answer = await scan(path.join(HARD, truth.image));
          expect({ kind: truth.kind, status: answer.status }).toEqual({
            kind: truth.kind,
            status: expect.toBeOneOf([200, 422]),
          });
          score = addScores(score, scoreIngredients(truth.ingredients, answer.names));
          nutrition = withNutrition(nutrition, truth.nutrition, answer);
          // A panel alone is answered with its nutrition and no list, never with names from it.
          if (truth.nutrition && answer.status === 200)
            expect({ kind: truth.kind, names: answer.names, note: answer.body.readNote }).toEqual({
              kind: truth.kind,
              names: [],
              note: NO_LIST_ON_PHOTO,
            });
        }
        expect(score.recalled / score.total).toBeGreaterThanOrEqual(hard.recall);
        expect(score.real / score.returned).toBeGreaterThanOrEqual(hard.precision);
        expect(nutrition.within / nutrition.total).toBeGreaterThanOrEqual(hard.nutrition);
      },
      EVERY_PHOTO_MS,
    );
  });

  describe.runIf(sharedFixturesFor("real camera photos through the route"))(
    "real camera photos through the route",
    () => {
      it(
        "holds recall, precision, nutrition and refusals at their floors",
        async () => {
          let ingredients = NO_SCORE;
          let nutrition = { within: 0, total: 0 };
          let refused = 0;
          let toRefuse = 0;
          for (const truth of realTruths) {
            const answer = await scan(path.join(REAL_PHOTOS, "images", truth.file));
            if (truth.language.startsWith("en") && truth.readable_by_human)
              ingredients = addScores(
                ingredients,
                scoreIngredients(truth.ingredients, answer.names),
              );
            nutrition = withNutrition(nutrition, truth.nutrition, answer);
            if (shouldBeRefused(truth)) {
              toRefuse += 1;
              if (answer.status === 422) refused += 1;
            }
          }
          expect(ingredients.recalled / ingredients.total).toBeGreaterThanOrEqual(real.recall);
          expect(ingredients.real / ingredients.returned).toBeGreaterThanOrEqual(real.precision);
          expect(nutrition.within / nutrition.total).toBeGreaterThanOrEqual(real.nutrition);
          expect(refused / toRefuse).toBeGreaterThanOrEqual(real.refused);
        },
        EVERY_PHOTO_MS,
      );
    },
  );
});
