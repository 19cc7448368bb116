import { analyzePersonalization as analyze } from "./";
import type { Handler } from "../http/errors";
import type { AnalyzePersonalizationBody } from "./analyzePersonalizationSchema";

export const analyzePersonalization: Handler<AnalyzePersonalizationBody> = (req, res) => {
  res.json(analyze(req.body.ingredients, req.body.userProfile));
};
