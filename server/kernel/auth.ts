import type { Request, RequestHandler } from "express";
import { isAdministrator } from "../../common/constants";
import { BEARER, type CallerCheck, type Identity } from "./identity";
import { AppError } from "./errors";

declare module "express-serve-static-core" {
  interface Request {
    uid?: string;
    email?: string;
    emailVerified?: boolean;
    displayName?: string;
    /** What the bearer header proved, checked once before the limits are counted. */
    callerCheck?: CallerCheck;
  }
}

export const SIGN_IN_REQUIRED = "Authentication required. Please sign in.";
export const SESSION_INVALID = "Invalid or expired session. Please sign in again.";
export const IDENTITY_UNAVAILABLE =
  "Sign-in cannot be checked right now. Try again in a moment; there is no need to sign in again.";
const IDENTITY_RETRY_AFTER_SECONDS = 10;

// HTTP drops the blank after a bare "Bearer ", so that header arrives as the
// scheme word alone: a bearer header with an empty token, not a missing one.
function namesBearerScheme(authorization: string | undefined): authorization is string {
  return authorization === BEARER.trimEnd() || Boolean(authorization?.startsWith(BEARER));
}

/** Lets a caller with a valid ID token pass, with uid, email and emailVerified on the request. */
export function createRequireAuth(identity: Identity): RequestHandler {
  return async (req: Request, _res, next) => {
    const authorization = req.headers.authorization;
    if (!namesBearerScheme(authorization)) throw new AppError(401, SIGN_IN_REQUIRED);
    const check = req.callerCheck ?? (await identity.check(authorization));
    if (check.outcome === "unavailable") {
      throw new AppError(503, IDENTITY_UNAVAILABLE, IDENTITY_RETRY_AFTER_SECONDS);
    }
    if (check.outcome !== "caller") throw new AppError(401, SESSION_INVALID);
    req.uid = check.caller.uid;
    req.email = check.caller.email;
    req.emailVerified = check.caller.emailVerified;
    req.displayName = check.caller.name;
    next();
  };
}

/**
 * Checks a bearer header once, before the rate limits, which count a
 * signed-in call by its user; the guards then reuse the outcome. A call
 * without a bearer header, or one whose token fails, is counted by address.
 */
export function createIdentifyCaller(identity: Identity): RequestHandler {
  return async (req, _res, next) => {
    const authorization = req.headers.authorization;
    if (namesBearerScheme(authorization)) req.callerCheck = await identity.check(authorization);
    next();
  };
}

/** The uid of a call's verified caller, once identified; undefined for a call without a user. */
export function verifiedUidOf(req: Request): string | undefined {
  return req.callerCheck?.outcome === "caller" ? req.callerCheck.caller.uid : undefined;
}

/**
 * Lets only the configured administrator pass; placed after requireAuth. The
 * address must match exactly and be verified by the identity provider:
 * anyone can register an unverified account under any address.
 */
export function createRequireAdmin(adminEmail: string): RequestHandler {
  return (req, _res, next) => {
    if (!isAdministrator({ email: req.email, emailVerified: req.emailVerified }, adminEmail)) {
      throw new AppError(403, "Admin access required.");
    }
    next();
  };
}
