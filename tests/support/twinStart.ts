// One server start as a child process: on "go" from stdin it opens the
// embedded database in the folder given, writes restaurants named by its tag
// and prints the ids the store acknowledged. "hold" keeps it running
// afterwards (for the parent to kill), "close" closes the store and exits.
import { once } from "node:events";
import { embeddedStoreIn } from "../../server/directory/store";
import { openEmbeddedDatabase } from "../../server/kernel/embeddedDatabase";

const [dataDir, tag, ending] = process.argv.slice(2);
const WRITES = 20;

process.stdin.setEncoding("utf8");
await once(process.stdin, "data");
try {
  const store = embeddedStoreIn(await openEmbeddedDatabase({ dataDir }));
  const acknowledged: string[] = [];
  for (let i = 0; i < WRITES; i += 1) {
    const id = `${tag}-${i}`;
    const written = await store.upsertRestaurant({
      id,
      name: id,
      cuisine_tags: [],
      health_tags: [],
      price_band: null,
      location: null,
      summary: null,
      confidence_score: 0,
    });
    if (written.ok) acknowledged.push(id);
  }
  process.stdout.write(`${JSON.stringify({ acknowledged })}\n`);
  if (ending === "close") {
    await store.close();
    process.exit(0);
  }
  setInterval(() => {}, 60_000);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(3);
}
