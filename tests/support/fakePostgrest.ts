// A small PostgREST stand-in on 127.0.0.1 for the Supabase backend's tests.
// It checks every request supabase-js makes against the directory's schema
// (path, service-role headers, select lists, filters, order, paging,
// on_conflict, Prefer) and answers it the way PostgREST does, by running the
// equivalent SQL on an embedded PostgreSQL built from the same migrations.
// Whatever it does not expect is answered 400 and noted in `violations`.
import type { IncomingMessage, ServerResponse } from "node:http";
import { PGlite } from "@electric-sql/pglite";
import { readMigrations } from "../../server/kernel/embeddedDatabase";
import { listenOnLoopback } from "./loopback";

/**
 * One request as it arrived. It is recorded once its path names a known table and before any other
 * check, so requests refused for a bad key or answered with an injected failure are listed too,
 * while those with an unknown path are not.
 */
export interface RecordedRequest {
  method: string;
  table: string;
  /** Query keys and values in the order sent, decoded. */
  params: [string, string][];
  prefer: string[];
}

export interface FakePostgrest {
  url: string;
  serviceKey: string;
  /**
   * This array and `violations` are emptied in place by `reset`, so a reference a test took
   * earlier stays current.
   */
  requests: RecordedRequest[];
  /**
   * One line for each refusal the fake itself raises, except injected failures. Errors raised by
   * the database are answered but not listed here.
   */
  violations: string[];
  /** Answers every request to the table (optionally only of one method) with a failure. */
  fail(table: string, method?: string): void;
  /** Empties the tables and forgets requests, failures and violations. */
  reset(): Promise<void>;
  /** Runs SQL on the tables behind the fake, for what no request can do (such as dating rows). */
  sql(statement: string, params?: unknown[]): Promise<void>;
  close(): Promise<void>;
}

/** PostgREST's default row cap on a Supabase project. */
export const MAX_ROWS = 1000;

/**
 * The accepted Prefer tokens by key. Any other key or value, such as `count=exact`, is refused.
 */
const PREFERENCES: Record<string, readonly string[]> = {
  return: ["minimal", "representation"],
  resolution: ["merge-duplicates", "ignore-duplicates"],
};
const FILTER_OPERATORS: Record<string, string> = { eq: "=", neq: "<>" };
/**
 * Query keys that are not filters. `whereClause` takes every other key as a column name.
 */
const RESERVED_KEYS = new Set(["select", "order", "offset", "limit", "on_conflict", "columns"]);

/**
 * Thrown from anywhere below `route` to end the request. The listener turns it into the answer,
 * and its class is what tells it apart from a database error.
 */
class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface PgFailure {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
}

/**
 * Adds the quotes without escaping any inside the name, so pass only names already found in
 * `schema`.
 */
const quote = (identifier: string) => `"${identifier}"`;

/**
 * Unique (23505) and foreign key (23503) violations are conflicts, and 42P01 is an undefined
 * table. Everything else is 400, including an error that carries no code.
 */
function statusForSqlState(code: string): number {
  if (code === "23505" || code === "23503") return 409;
  if (code === "42P01") return 404;
  return 400;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/**
 * Flattens the header into single tokens: "return=minimal, resolution=merge-duplicates" gives two.
 */
function preferencesOf(req: IncomingMessage): string[] {
  const header = req.headers.prefer;
  const values = Array.isArray(header) ? header : header ? [header] : [];
  return values
    .flatMap((value) => value.split(","))
    .map((token) => token.trim())
    .filter(Boolean);
}

/**
 * Each call builds its own in-memory database, so two fakes share no rows, requests or failures.
 * The nested functions below turn one request into SQL text plus a list of bound values. Only
 * names checked against `schema` enter the text; filter values, paging and bodies are bound.
 */
export async function startFakePostgrest(
  serviceKey = "fake-service-role-key",
): Promise<FakePostgrest> {
  const db = await PGlite.create("memory://");
  // Timestamps with a time zone are rendered to JSON in the session's zone, so fixing it keeps
  // answers the same on every machine.
  await db.exec("set time zone 'UTC'");
  for (const migration of await readMigrations()) await db.exec(migration.sql);

  // Read once, after the migrations have run. A table created later through `sql` would stay
  // unknown to `route`.
  const columnRows = await db.query<{ table_name: string; column_name: string }>(
    `select table_name, column_name from information_schema.columns
     where table_schema = 'public' order by ordinal_position`,
  );
  const schema = new Map<string, Set<string>>();
  for (const { table_name, column_name } of columnRows.rows) {
    if (!schema.has(table_name)) schema.set(table_name, new Set());
    schema.get(table_name)?.add(column_name);
  }

  const requests: RecordedRequest[] = [];
  const violations: string[] = [];
  const failures: { table: string; method?: string }[] = [];

  // Returns the names bare, so callers quote them. An empty list splits into one empty name, which
  // no table has, so it is refused; that is how an insert of `{}` or an update with no keys ends.
  function columnsOf(table: string, list: string, what: string): string[] {
    const known = schema.get(table) ?? new Set<string>();
    const names = list.split(",").map((name) => name.trim().replace(/^"(.*)"$/, "$1"));
    for (const name of names) {
      if (!known.has(name)) throw new Refusal(400, "42703", `${what}: unknown column ${name}`);
    }
    return names;
  }

  function selectList(table: string, params: URLSearchParams): string {
    const select = params.get("select");
    if (select === null || select === "*") return "*";
    return columnsOf(table, select, "select").map(quote).join(", ");
  }

  // Appends each filter's value to `values` and numbers its placeholder by the new length, so
  // values already there keep their places: after an update's body at $1, the first filter becomes
  // $2. Repeated keys each add a condition, joined with "and".
  function whereClause(table: string, params: URLSearchParams, values: unknown[]): string {
    const conditions: string[] = [];
    for (const [key, value] of params) {
      if (RESERVED_KEYS.has(key)) continue;
      const [column] = columnsOf(table, key, "filter");
      // Only the first dot separates, so `eq.a.b` compares with "a.b". Without any dot, `slice(0,
      // -1)` would cut "eqx" down to the valid "eq", which is why `dot < 0` is tested as well.
      const dot = value.indexOf(".");
      const operator = FILTER_OPERATORS[value.slice(0, dot)];
      if (dot < 0 || !operator) throw new Refusal(400, "PGRST100", `unexpected filter ${value}`);
      values.push(value.slice(dot + 1));
      conditions.push(`${quote(column)} ${operator} $${values.length}`);
    }
    return conditions.length > 0 ? ` where ${conditions.join(" and ")}` : "";
  }

  // `created_at.desc,id` becomes `order by "created_at" desc, "id" asc`; a term without a
  // direction is ascending.
  function orderClause(table: string, params: URLSearchParams): string {
    const order = params.get("order");
    if (order === null) return "";
    const terms = order.split(",").map((term) => {
      const [column, ...modifiers] = term.split(".");
      columnsOf(table, column, "order");
      const direction = modifiers.find((m) => m === "asc" || m === "desc") ?? "asc";
      const known = modifiers.every((m) => ["asc", "desc", "nullsfirst", "nullslast"].includes(m));
      if (!known) throw new Refusal(400, "PGRST100", `unexpected order ${term}`);
      return `${quote(column)} ${direction}`;
    });
    return ` order by ${terms.join(", ")}`;
  }

  function pagingClause(params: URLSearchParams, values: unknown[]): string {
    // A missing limit means the cap and a larger one is lowered to it: 5000 gives 1000. Text that
    // is no number becomes NaN, which fails the integer test below.
    const limit = Math.min(Number(params.get("limit") ?? MAX_ROWS), MAX_ROWS);
    const offset = Number(params.get("offset") ?? 0);
    if (!Number.isInteger(limit) || !Number.isInteger(offset) || limit < 0 || offset < 0) {
      throw new Refusal(400, "PGRST103", "bad paging");
    }
    // Must run after the filters have pushed their values. With one filter at $1, the limit is $2
    // and the offset $3.
    values.push(limit, offset);
    return ` limit $${values.length - 1} offset $${values.length}`;
  }

  function checkPreferences(prefer: string[], method: string): Map<string, string> {
    const chosen = new Map<string, string>();
    for (const token of prefer) {
      const [key, value] = token.split("=");
      // A token without "=" leaves `value` undefined, which no list includes, so it is refused
      // too.
      if (!PREFERENCES[key]?.includes(value)) {
        throw new Refusal(400, "PGRST122", `unexpected preference ${token}`);
      }
      chosen.set(key, value);
    }
    if (chosen.has("resolution") && method !== "POST") {
      throw new Refusal(400, "PGRST122", "resolution outside an insert");
    }
    return chosen;
  }

  async function answerJson(sql: string, values: unknown[]): Promise<string> {
    // The same wrapper serves reads and writes, but a write must carry a `returning` clause to be
    // selected from. `json_agg` over no rows is null, hence the coalesce to an empty list. The
    // aggregate gives exactly one row, so `rows[0]` exists.
    const result = await db.query<{ body: string }>(
      `with affected as (${sql}) select coalesce(json_agg(affected), '[]')::text as body from affected`,
      values,
    );
    return result.rows[0].body;
  }

  async function runGet(table: string, params: URLSearchParams): Promise<[number, string]> {
    const values: unknown[] = [];
    // The operands are evaluated left to right, so filters take their placeholders before paging
    // does.
    const sql =
      `select ${selectList(table, params)} from ${quote(table)}` +
      whereClause(table, params, values) +
      orderClause(table, params) +
      pagingClause(params, values);
    return [200, await answerJson(sql, values)];
  }

  // Tests the same preference as `finishWrite`; the two must agree, or `answerJson` would get a
  // write that returns nothing.
  function returning(table: string, params: URLSearchParams, prefs: Map<string, string>): string {
    return prefs.get("return") === "representation"
      ? ` returning ${selectList(table, params)}`
      : "";
  }

  async function runInsert(
    table: string,
    params: URLSearchParams,
    prefs: Map<string, string>,
    body: unknown,
  ): Promise<[number, string]> {
    const rows = Array.isArray(body) ? body : [body];
    if (rows.length === 0 || rows.some((row) => typeof row !== "object" || row === null)) {
      throw new Refusal(400, "PGRST102", "body must be an object or a list of objects");
    }
    const listed = params.get("columns");
    // Without a `columns` parameter the union of all rows' keys is used. For `[{a: 1}, {b: 2}]`
    // both columns are inserted, and each row gets null, not the column's default, for the key it
    // lacks.
    const keys =
      listed ?? [...new Set(rows.flatMap((row) => Object.keys(row as object)))].join(",");
    const columns = columnsOf(table, keys, "columns").map(quote).join(", ");
    let conflict = "";
    const resolution = prefs.get("resolution");
    if (resolution) {
      const target = params.get("on_conflict");
      if (!target) throw new Refusal(400, "PGRST100", "an upsert names its on_conflict columns");
      const targets = columnsOf(table, target, "on_conflict").map(quote).join(", ");
      // Every inserted column is overwritten from the incoming row, the conflict columns included;
      // columns not sent keep their stored values.
      const updates = columns
        .split(", ")
        .map((column) => `${column} = excluded.${column}`)
        .join(", ");
      conflict =
        resolution === "ignore-duplicates"
          ? ` on conflict (${targets}) do nothing`
          : ` on conflict (${targets}) do update set ${updates}`;
    } else if (params.has("on_conflict")) {
      throw new Refusal(400, "PGRST100", "on_conflict without a resolution");
    }
    // Populating from the table's own row type lets PostgreSQL convert each JSON value to its
    // column's type.
    const sql =
      `insert into ${quote(table)} (${columns}) select ${columns} ` +
      `from json_populate_recordset(null::${quote(table)}, $1::json)${conflict}` +
      returning(table, params, prefs);
    return finishWrite(sql, [JSON.stringify(rows)], prefs, 201);
  }

  async function runUpdate(
    table: string,
    params: URLSearchParams,
    prefs: Map<string, string>,
    body: unknown,
  ): Promise<[number, string]> {
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new Refusal(400, "PGRST102", "an update body is one object");
    }
    const columns = columnsOf(table, Object.keys(body).join(","), "update").map(quote).join(", ");
    // The body goes in first because the SQL below refers to it as $1.
    const values: unknown[] = [JSON.stringify(body)];
    const where = requireFilter(whereClause(table, params, values));
    const sql =
      `update ${quote(table)} set (${columns}) = ` +
      `(select ${columns} from json_populate_record(null::${quote(table)}, $1::json))` +
      where +
      returning(table, params, prefs);
    return finishWrite(sql, values, prefs, 200);
  }

  async function runDelete(
    table: string,
    params: URLSearchParams,
    prefs: Map<string, string>,
  ): Promise<[number, string]> {
    const values: unknown[] = [];
    const where = requireFilter(whereClause(table, params, values));
    const sql = `delete from ${quote(table)}${where}${returning(table, params, prefs)}`;
    return finishWrite(sql, values, prefs, 200);
  }

  // `whereClause` gives an empty text when no filter was sent, and the write would then touch
  // every row.
  function requireFilter(where: string): string {
    if (!where) throw new Refusal(400, "21000", "an update or delete without a filter");
    return where;
  }

  // An insert answers 201 with or without a body. Updates and deletes answer 200 with the rows, or
  // 204 with nothing. Matching no row is not an error: the representation is then `[]`.
  async function finishWrite(
    sql: string,
    values: unknown[],
    prefs: Map<string, string>,
    representationStatus: number,
  ): Promise<[number, string]> {
    if (prefs.get("return") === "representation") {
      return [representationStatus, await answerJson(sql, values)];
    }
    await db.query(sql, values);
    return [representationStatus === 201 ? 201 : 204, ""];
  }

  function checkHeaders(req: IncomingMessage): void {
    if (req.headers.apikey !== serviceKey || req.headers.authorization !== `Bearer ${serviceKey}`) {
      throw new Refusal(401, "PGRST301", "Invalid API key");
    }
    for (const header of ["accept-profile", "content-profile"]) {
      const profile = req.headers[header];
      if (profile !== undefined && profile !== "public") {
        throw new Refusal(406, "PGRST106", `unexpected schema ${String(profile)}`);
      }
    }
  }

  async function route(req: IncomingMessage): Promise<[number, string]> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    // One segment of lower-case letters and underscores, so a nested path such as
    // `/rest/v1/rpc/name` is refused.
    const match = /^\/rest\/v1\/([a-z_]+)$/.exec(url.pathname);
    if (!match || !schema.has(match[1])) {
      throw new Refusal(404, "PGRST205", `unexpected path ${url.pathname}`);
    }
    const table = match[1];
    const method = req.method ?? "GET";
    const prefer = preferencesOf(req);
    requests.push({ method, table, params: [...url.searchParams], prefer });
    checkHeaders(req);
    const prefs = checkPreferences(prefer, method);
    // Comes after the header and preference checks, so mistakes there are still noted while a
    // table is failing. A failure without a method matches all methods.
    if (failures.some((f) => f.table === table && (!f.method || f.method === method))) {
      throw new Refusal(503, "PGRST000", "injected failure");
    }
    const text = await readBody(req);
    // An empty body becomes undefined, which inserts and updates refuse.
    const body: unknown = text ? JSON.parse(text) : undefined;
    if (method === "GET") return runGet(table, url.searchParams);
    if (method === "POST") return runInsert(table, url.searchParams, prefs, body);
    if (method === "PATCH") return runUpdate(table, url.searchParams, prefs, body);
    if (method === "DELETE") return runDelete(table, url.searchParams, prefs);
    throw new Refusal(405, "PGRST117", `unexpected method ${method}`);
  }

  function sendError(res: ServerResponse, status: number, failure: PgFailure): void {
    res.writeHead(status, { "content-type": "application/json" });
    res.end(
      JSON.stringify({
        code: failure.code ?? "",
        details: failure.detail ?? null,
        hint: failure.hint ?? null,
        message: failure.message ?? "",
      }),
    );
  }

  const http = await listenOnLoopback((req, res) => {
    route(req).then(
      ([status, body]) => {
        res.writeHead(status, body ? { "content-type": "application/json" } : {});
        res.end(body);
      },
      (error: unknown) => {
        if (error instanceof Refusal) {
          // PGRST000 marks only failures a test asked for, so such a test can still expect
          // `violations` to be empty.
          if (error.code !== "PGRST000")
            violations.push(`${req.method} ${req.url}: ${error.message}`);
          sendError(res, error.status, { code: error.code, message: error.message });
          return;
        }
        const failure = (error ?? {}) as PgFailure;
        sendError(res, statusForSqlState(failure.code ?? ""), failure);
      },
    );
  });

  return {
    url: http.url,
    serviceKey,
    requests,
    violations,
    // Failures add up and last until `reset`.
    fail(table, method) {
      failures.push({ table, method });
    },
    async reset() {
      requests.length = 0;
      violations.length = 0;
      failures.length = 0;
      // One statement for all four, since PostgreSQL refuses to truncate a table that another one
      // references unless both are named together. A table added by a new migration is emptied
      // only if it is listed here.
      await db.exec(
        "truncate restaurant_menu_items, restaurants, restaurant_confirmations, saved_restaurants",
      );
    },
    async sql(statement, params = []) {
      await db.query(statement, params);
    },
    async close() {
      // The listener stops first, so no new request arrives once the database is closed.
      await http.close();
      await db.close();
    },
  };
}
