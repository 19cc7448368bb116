import type { RequestHandler } from "express";

/** The guards the assembly makes once and hands to every feature's router. */
export interface Guards {
  requireAuth: RequestHandler;
  requireAdmin: RequestHandler;
}
