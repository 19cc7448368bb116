import { generateUserInsights } from "./insights";
import { asyncHandler } from "../http/errors";
import type { InsightsBody } from "./insightsSchema";

export const insights = asyncHandler<InsightsBody>((req, res) => {
  res.json(generateUserInsights(req.body.scans));
});
