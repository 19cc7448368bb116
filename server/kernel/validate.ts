import type { Request, RequestHandler, Response } from "express";
import type { input, ZodType } from "zod";

/**
 * The wire shape of a route's request, checked against its schema: it
 * compiles only while every request of that shape (as common/ defines it for
 * the client) is one the schema's types take.
 */
export type RequestOf<Schema extends ZodType, Request extends input<Schema>> = Request;

/** Checks one part of the request and keeps its parsed output; a failure goes on as a ZodError. */
function validated(
  schema: ZodType,
  read: (req: Request) => unknown,
  keep: (req: Request, res: Response, data: unknown) => void,
): RequestHandler {
  return (req, res, next) => {
    const result = schema.safeParse(read(req));
    if (!result.success) {
      next(result.error);
      return;
    }
    keep(req, res, result.data);
    next();
  };
}

/**
 * Replaces the request body with the schema's parsed output, so handlers only
 * ever see checked data; a failure goes to the error handler as a ZodError.
 */
export function validate(schema: ZodType): RequestHandler {
  return validated(
    schema,
    (req) => req.body,
    (req, _res, data) => {
      req.body = data;
    },
  );
}

/**
 * Checks the query string and leaves the parsed output in res.locals.query,
 * since Express keeps req.query read-only.
 */
export function validateQuery(schema: ZodType): RequestHandler {
  return validated(
    schema,
    (req) => req.query,
    (_req, res, data) => {
      res.locals.query = data;
    },
  );
}
