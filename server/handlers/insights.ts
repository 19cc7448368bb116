/*
 * Answers a request with the insights generated from the scans in its body.
 */
import { generateUserInsights } from "../../src/server/insightsService";
import { asyncHandler } from "../errors";
import type { InsightsBody } from "../schemas/insights";

export const insights = asyncHandler<InsightsBody>((req, res) => {
  res.json(generateUserInsights(req.body.scans));
});
