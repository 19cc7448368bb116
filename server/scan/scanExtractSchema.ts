import { z } from "zod";
import type { ScanExtractRequest } from "../../common/api";
import type { RequestOf } from "../kernel/validate";

// A lone surrogate has no UTF-8 form, so such a barcode cannot be put into
// the product database's address: it is bad input, not a server failure.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const scanExtractSchema = z
  .object({
    imageBase64: z.string().optional(),
    barcode: z
      .string()
      .max(50)
      .refine((barcode) => !LONE_SURROGATE.test(barcode), {
        message: "Barcode contains a character that cannot be encoded",
      })
      .optional(),
  })
  .refine((body) => Boolean(body.imageBase64) || Boolean(body.barcode), {
    message: "Must provide imageBase64 or barcode",
  });

export type ScanExtractBody = z.infer<typeof scanExtractSchema>;
export type ScanExtractBodyOnTheWire = RequestOf<typeof scanExtractSchema, ScanExtractRequest>;
