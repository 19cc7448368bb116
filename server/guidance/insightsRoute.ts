/*
 * Answers a request with the insights for its scans, measured from the current time.
 */
import { generateUserInsights } from "./insights";
import type { Handler } from "../http/errors";
import type { InsightsBody } from "./insightsSchema";

export const insights: Handler<InsightsBody> = (req, res) => {
  res.json(generateUserInsights(req.body.scans));
};
