import type { Request, RequestHandler } from "express";
import { isAdministrator } from "../../common/constants";
import { identifyCaller } from "../http/identity";
import type { DirectoryStore } from "./store";
import { AppError, type Handler } from "../http/errors";
import {
  EMPTY_SNAPSHOT,
  listConfirmationsForModeration,
  moderateConfirmation,
  readDirectorySnapshot,
  removeConfirmation,
  setFavorite,
  submitConfirmation,
  upsertDirectoryEntry,
  writableStore,
} from "./directory";
import type { ConfirmBody, ConfirmationStatusBody, FavoriteBody, UpsertBody } from "./schemas";

export interface DirectoryHandlerOptions {
  store: DirectoryStore | null;
  adminEmail: string;
}

/** The uid that requireAuth put on the request. */
function signedInUid(req: Request): string {
  if (!req.uid) throw new AppError(401, "Authentication required. Please sign in.");
  return req.uid;
}

const ok = { ok: true } as const;

export function createDirectoryHandlers({ store, adminEmail }: DirectoryHandlerOptions) {
  /** Refuses a write when the server runs without a directory store. */
  const requireWritableStore: RequestHandler = (_req, _res, next) => {
    writableStore(store);
    next();
  };

  const getDirectory: Handler = async (req, res) => {
    if (!store) {
      res.json(EMPTY_SNAPSHOT);
      return;
    }
    const caller = await identifyCaller(req.headers.authorization);
    res.json(await readDirectorySnapshot(store, caller?.uid ?? null));
  };

  const confirm: Handler<ConfirmBody> = async (req, res) => {
    await submitConfirmation(writableStore(store), signedInUid(req), req.body);
    res.status(201).json(ok);
  };

  const favorite: Handler<FavoriteBody> = async (req, res) => {
    await setFavorite(writableStore(store), signedInUid(req), req.body);
    res.json(ok);
  };

  const upsert: Handler<UpsertBody> = async (req, res) => {
    const mayReplace = isAdministrator(req.email ?? "", adminEmail);
    await upsertDirectoryEntry(writableStore(store), req.body, { mayReplace });
    res.json(ok);
  };

  const listConfirmations: Handler = async (_req, res) => {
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

  return {
    requireWritableStore,
    getDirectory,
    confirm,
    favorite,
    upsert,
    listConfirmations,
    setConfirmationStatus,
    deleteConfirmation,
  };
}
