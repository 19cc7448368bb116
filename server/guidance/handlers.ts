/*
 * Connects three requests to the guidance functions: each handler picks fields from the body,
 * makes one synchronous call and sends the result as JSON. The handlers keep no state and do no
 * checks of their own, relying on the body types.
 */
import type { ChatAnswer } from "../../common/api";
import type { Handler } from "../kernel/errors";
import type { AnalyzePersonalizationBody } from "./analyzePersonalizationSchema";
import { chatAboutProduct } from "./chat";
import type { ChatBody } from "./chatSchema";
import { generateUserInsights } from "./insights";
import type { InsightsBody } from "./insightsSchema";
import { analyzePersonalization as analyze } from "./personalization";

export const chat: Handler<ChatBody> = (req, res) => {
  const { ingredients, question, allergenSources, userProfile, nutrition } = req.body;
  const context = { allergenSources, userProfile, nutrition };
  const answer: ChatAnswer = { answer: chatAboutProduct(ingredients, question, context) };
  res.json(answer);
};

export const insights: Handler<InsightsBody> = (req, res) => {
  // No time is passed, so the 30-day window is measured from the function's default moment.
  res.json(generateUserInsights(req.body.scans));
};

export const analyzePersonalization: Handler<AnalyzePersonalizationBody> = (req, res) => {
  const { ingredients, userProfile, allergenSources } = req.body;
  res.json(analyze(ingredients, userProfile, allergenSources));
};
