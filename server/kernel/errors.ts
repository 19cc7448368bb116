import type { RequestHandler } from "express";

export { AppError } from "./appError";

/**
 * A route handler whose body the route's schema has already checked. Express
 * hands a thrown error or a rejected promise to the error handler itself.
 */
export type Handler<Body = unknown> = RequestHandler<Record<string, string>, unknown, Body>;
