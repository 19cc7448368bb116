import type { RequestHandler } from "express";
import type { ZodType } from "zod";

/**
 * Replaces the request body with the schema's parsed output, so handlers only
 * ever see checked data; a failure goes to the error handler as a ZodError.
 */
export function validate(schema: ZodType): RequestHandler {
  return (req, _res, next) => {
    const result = schema.safeParse(req.body);
    if (!result.success) {
      next(result.error);
      return;
    }
    req.body = result.data;
    next();
  };
}

/**
 * Checks the query string against the schema and leaves the parsed output in
 * res.locals.query (Express keeps req.query read-only); a failure goes to the
 * error handler as a ZodError.
 */
export function validateQuery(schema: ZodType): RequestHandler {
  return (req, res, next) => {
    const result = schema.safeParse(req.query);
    if (!result.success) {
      next(result.error);
      return;
    }
    res.locals.query = result.data;
    next();
  };
}
