import { Router } from "express";
import type { Guards } from "../kernel/guards";
import { validate } from "../kernel/validate";
import { createScanExtract, type ScanExtractServices } from "./handlers";
import { scanExtractSchema } from "./scanExtractSchema";

/** The scan's route: a barcode or a label photo into one extraction answer. */
export function createScanRouter(
  { requireAuth }: Pick<Guards, "requireAuth">,
  services: ScanExtractServices,
): Router {
  const router = Router();
  router.post(
    "/scan-extract",
    requireAuth,
    validate(scanExtractSchema),
    createScanExtract(services),
  );
  return router;
}
