// The fixed rule tables of the personalisation, each walked in order.
import type { Facts } from "./signals";

import type { ContextCard } from "../../common/api";

/**
 * A row decides from the facts alone, without seeing what other rows decided, so several rows of
 * one table can hold for the same product.
 */
interface Rule {
  applies: (facts: Facts) => boolean;
}

interface SignalNote extends Rule {
  warning: string;
  card: ContextCard;
}

interface TextRule extends Rule {
  text: string;
}

interface ScoreRule extends Rule {
  points: number;
}

export interface ConcernRule extends Rule {
  concern: string;
  /** The concern's sentence in the longer explanation. */
  explanation: string;
}

/**
 * A product that is high in both sodium and sugar matches the first two rows, and the order here
 * decides which note comes first. Each row pairs its short warning with the card that explains it,
 * so the two should be changed together.
 */
export const SIGNAL_NOTES: readonly SignalNote[] = [
  {
    applies: (f) => f.hasHighSodium,
    warning:
      "This product carries a noticeable sodium load, which matters most if you manage blood pressure.",
    card: {
      title: "Blood Pressure Reality",
      body: "Sodium is the fastest lever on blood pressure. Black adults have among the highest hypertension rates, so reading sodium per serving and rinsing canned items are low-effort wins that keep the culture in the meal.",
      riskType: "bp",
    },
  },
  {
    applies: (f) => f.hasHighSugar,
    warning: "Added sugar in this product can spike blood sugar quickly.",
    card: {
      title: "Sugar & Insulin",
      body: "Concentrated sweeteners hit the bloodstream fast. Pairing with fiber — beans, greens, whole grains — slows absorption and protects the flavors you grew up on.",
      riskType: "sugar",
    },
  },
  {
    // Either fact is enough: with risky at 1 and processed false, this note still applies. The
    // "processing" row of CONCERN_RULES tests processed alone, so such a product can get this note
    // without that concern.
    applies: (f) => f.processed || f.risky > 0,
    warning:
      "Several ultra-processed markers detected — check the NOVA group on each ingredient card.",
    card: {
      title: "Processing Load",
      body: "Ultra-processed foods tend to be engineered for taste, not satiety. Swapping a few per week for home-seasoned versions cuts additives without losing flavor.",
      riskType: "processing",
    },
  },
];

export const INTERACTION_RULES: readonly TextRule[] = [
  {
    applies: (f) => f.hasHighSodium && f.hasHighSugar,
    text: 'Salt + sugar combo: common in ultra-processed "comfort" foods — each spike adds to the other.',
  },
  {
    // Both halves are required, so an artificial additive with maxNova at 3 leaves this row out.
    applies: (f) => f.anyArtificial && f.maxNova >= 4,
    text: "Multiple additives together can amplify additive load — fewer ingredients is a useful rule of thumb.",
  },
  {
    applies: (f) => f.anyHighRisk,
    text: "A high-risk ingredient is present — consider the alternatives noted on its detail card.",
  },
];

/**
 * A row needs a fact about the person as well as one about the product, so a profile without
 * conditions matches neither of the last two. Rows can overlap: with hasBP, hasHighSodium,
 * anyCondition and processed all true, the first and third match, which comes to -15.
 */
export const SCORE_RULES: readonly ScoreRule[] = [
  { applies: (f) => f.hasBP && f.hasHighSodium, points: -10 },
  { applies: (f) => f.hasSugar && f.hasHighSugar, points: -10 },
  { applies: (f) => f.anyCondition && f.processed, points: -5 },
  { applies: (f) => f.anyCondition && f.cleanProduct, points: 5 },
];

/**
 * The three deductions of SCORE_RULES come to -25 together, which still lies inside the lower
 * bound. A new or larger deduction of more than 5 points could reach past it.
 */
export const SCORE_BOUNDS = { min: -30, max: 30 } as const;

/**
 * The concern is a lower-case phrase that fits inside a sentence of TEXTS, while the explanation
 * is a full sentence that stands by itself.
 */
export const CONCERN_RULES: readonly ConcernRule[] = [
  {
    applies: (f) => f.hasHighSodium,
    concern: "sodium",
    explanation:
      "Sodium drives fluid retention and arterial pressure, and it adds up quickly across a week of packaged foods.",
  },
  {
    applies: (f) => f.hasHighSugar,
    concern: "added sugar",
    explanation:
      "Rapid sugar absorption raises insulin demand; repeated spikes are what drive insulin resistance over time.",
  },
  {
    applies: (f) => f.processed,
    concern: "processing",
    explanation:
      "Additive-heavy formulations typically deliver calories with less fiber and less satiety.",
  },
];

export const TEXTS = {
  noConcerns: "no major additive concerns",
  // The trailing blank lets another sentence follow directly, as in "For your profile, this
  // product shows sodium. It nudges your score down". The two lever texts below open with a blank
  // for the same reason: their subject goes in front.
  profileSummary: (concerns: string) => `For your profile, this product shows ${concerns}. `,
  nudgedDown: "It nudges your score down; try one of the suggested swaps for a closer match.",
  supportsGoals:
    "It supports your goals — pair it with one of the suggested swaps to keep it that way.",
  generalSummary: (concerns: string) =>
    `This product shows ${concerns}. The sub-scores show where it earns and loses points.`,
  oneLever: " is the main metabolic lever in this product.",
  severalLevers: " are the main metabolic levers in this product.",
  lowSignals:
    "This product is comparatively low in the sodium, added-sugar, and processing signals this engine tracks.",
  snapshot:
    "None of this is a verdict — it is a snapshot for one product. The neighborhood swaps in this report keep familiar flavors while trimming the biggest cardiometabolic levers.",
} as const;
