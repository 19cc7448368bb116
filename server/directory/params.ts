import type { RequestHandler } from "express";
import type { ZodType } from "zod";

/** Checks the route's path parameters; a failure answers like a body that fails its schema. */
export function validateParams(schema: ZodType): RequestHandler {
  return (req, _res, next) => {
    const result = schema.safeParse(req.params);
    next(result.success ? undefined : result.error);
  };
}
