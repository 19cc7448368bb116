import { z } from "zod";

export const scanExtractSchema = z
  .object({
    imageBase64: z.string().optional(),
    barcode: z.string().max(50).optional(),
  })
  .refine((body) => Boolean(body.imageBase64) || Boolean(body.barcode), {
    message: "Must provide imageBase64 or barcode",
  });

export type ScanExtractBody = z.infer<typeof scanExtractSchema>;
