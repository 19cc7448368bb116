import type { NextFunction, Request, RequestHandler, Response } from "express";

export { AppError } from "./appError";

type AsyncFn<Body> = (
  req: Request<Record<string, string>, unknown, Body>,
  res: Response,
  next: NextFunction,
) => unknown;

/** Hands every failure of fn, immediate or later, to the error handler. */
export function asyncHandler<Body = unknown>(fn: AsyncFn<Body>): RequestHandler {
  return (req, res, next) => {
    try {
      Promise.resolve(fn(req as Request<Record<string, string>, unknown, Body>, res, next)).catch(
        next,
      );
    } catch (error) {
      next(error);
    }
  };
}
