import type { RequestHandler } from "express";
import { isAdministrator } from "../../common/constants";
import { BEARER, identifyCaller } from "./identity";
import { AppError } from "./errors";

declare module "express-serve-static-core" {
  interface Request {
    uid?: string;
    email?: string;
  }
}

// HTTP drops the blank after a bare "Bearer ", so that header arrives as the
// scheme word alone: a bearer header with an empty token, not a missing one.
function namesBearerScheme(authorization: string | undefined): authorization is string {
  return authorization === BEARER.trimEnd() || Boolean(authorization?.startsWith(BEARER));
}

export const requireAuth: RequestHandler = async (req, _res, next) => {
  const authorization = req.headers.authorization;
  if (!namesBearerScheme(authorization)) {
    throw new AppError(401, "Authentication required. Please sign in.");
  }
  const caller = await identifyCaller(authorization);
  if (!caller) throw new AppError(401, "Invalid or expired session. Please sign in again.");
  req.uid = caller.uid;
  req.email = caller.email;
  next();
};

/** Lets only the configured administrator pass; placed after requireAuth. */
export function createRequireAdmin(adminEmail: string): RequestHandler {
  return (req, _res, next) => {
    if (!isAdministrator(req.email ?? "", adminEmail)) {
      throw new AppError(403, "Admin access required.");
    }
    next();
  };
}
