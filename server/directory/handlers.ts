/*
 * Translates directory requests into calls on the functions of ./directory and answers with JSON.
 * The handlers share one store, one identity checker and one administrator address, fixed when
 * they are created, and keep nothing between requests. Writing handlers take the store through
 * writableStore, while the two reads accept a missing one. The uid, name and email behind a write
 * come from fields on the request, so the sign-in step has to run before those handlers.
 */
import type { Request, RequestHandler } from "express";
import { isAdministrator } from "../../common/constants";
import type { Identity } from "../kernel/identity";
import type { DirectoryStore } from "./store";
import { AppError, type Handler } from "../kernel/errors";
import {
  EMPTY_SNAPSHOT,
  listConfirmationsForModeration,
  moderateConfirmation,
  readDirectorySnapshot,
  removeConfirmation,
  removeRestaurant,
  setFavorite,
  submitConfirmation,
  upsertDirectoryEntry,
  writableStore,
} from "./directory";
import type { ConfirmBody, ConfirmationStatusBody, FavoriteBody, UpsertBody } from "./schemas";

export interface DirectoryHandlerOptions {
  store: DirectoryStore | null;
  adminEmail: string;
  identity: Identity;
}

/** The uid that requireAuth put on the request. */
function signedInUid(req: Request): string {
  if (!req.uid) throw new AppError(401, "Authentication required. Please sign in.");
  return req.uid;
}

const ok = { ok: true } as const;

export function createDirectoryHandlers({ store, adminEmail, identity }: DirectoryHandlerOptions) {
  /** Refuses a write when the server runs without a directory store. */
  const requireWritableStore: RequestHandler = (_req, _res, next) => {
    // Called only for its refusal: the returned store is dropped, and next is not reached when it
    // throws.
    writableStore(store);
    next();
  };

  const getDirectory: Handler = async (req, res) => {
    // Without a store the empty snapshot goes out before the token is even looked at.
    if (!store) {
      res.json(EMPTY_SNAPSHOT);
      return;
    }
    // A missing, bad or uncheckable token is never refused here: it only means no caller.
    const check = await identity.check(req.headers.authorization);
    // Every outcome other than "caller" ends as null, so the snapshot is then read for nobody in
    // particular.
    const callerUid = check.outcome === "caller" ? check.caller.uid : null;
    res.json(await readDirectorySnapshot(store, callerUid));
  };

  const confirm: Handler<ConfirmBody> = async (req, res) => {
    // A missing uid stops the request with 401, but a missing name does not: it becomes an empty
    // text, which confirmationWriteFrom stores as null.
    const author = { uid: signedInUid(req), name: req.displayName ?? "" };
    await submitConfirmation(writableStore(store), author, req.body);
    res.status(201).json(ok);
  };

  const favorite: Handler<FavoriteBody> = async (req, res) => {
    await setFavorite(writableStore(store), signedInUid(req), req.body);
    res.json(ok);
  };

  const upsert: Handler<UpsertBody> = async (req, res) => {
    // This does not refuse anyone. A caller who is not the administrator still reaches the upsert,
    // with mayReplace false.
    const mayReplace = isAdministrator(
      { email: req.email, emailVerified: req.emailVerified },
      adminEmail,
    );
    await upsertDirectoryEntry(writableStore(store), req.body, { mayReplace });
    res.json(ok);
  };

  const listConfirmations: Handler = async (_req, res) => {
    // The store is handed over even when null, unlike in the writes.
    res.json(await listConfirmationsForModeration(store));
  };

  const setConfirmationStatus: Handler<ConfirmationStatusBody> = async (req, res) => {
    await moderateConfirmation(writableStore(store), req.params.id, req.body.status);
    res.json(ok);
  };

  const deleteConfirmation: Handler = async (req, res) => {
    await removeConfirmation(writableStore(store), req.params.id);
    res.json(ok);
  };

  const deleteRestaurant: Handler = async (req, res) => {
    await removeRestaurant(writableStore(store), String(req.params.id));
    res.json(ok);
  };

  return {
    requireWritableStore,
    deleteRestaurant,
    getDirectory,
    confirm,
    favorite,
    upsert,
    listConfirmations,
    setConfirmationStatus,
    deleteConfirmation,
  };
}
