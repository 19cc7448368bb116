/*
 * Guards Express routes in two steps: requireAuth turns a Bearer header into a uid and email on
 * the request or fails with 401, and the administrator's gate then compares that email or fails
 * with 403.
 */
import type { Request } from "express";
import { isAdministrator } from "../src/lib/constants";
import { BEARER, identifyCaller } from "../src/server/firebaseAdmin";
import { AppError, asyncHandler } from "./errors";

declare module "express-serve-static-core" {
  interface Request {
    uid?: string;
    email?: string;
  }
}

export const requireAuth = asyncHandler(async (req: Request, _res, next) => {
  const authorization = req.headers.authorization;
  if (!authorization || !authorization.startsWith(BEARER)) {
    throw new AppError(401, "Authentication required. Please sign in.");
  }
  const caller = await identifyCaller(authorization);
  if (!caller) throw new AppError(401, "Invalid or expired session. Please sign in again.");
  req.uid = caller.uid;
  req.email = caller.email;
  next();
});

/** Lets only the configured administrator pass; placed after requireAuth. */
export function createRequireAdmin(adminEmail: string) {
  return asyncHandler((req: Request, _res, next) => {
    // Without requireAuth before it, the email is undefined and is compared as an empty address.
    if (!isAdministrator(req.email ?? "", adminEmail)) {
      throw new AppError(403, "Admin access required.");
    }
    next();
  });
}
