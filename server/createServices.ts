import type { Services } from "./services";
import type { Settings } from "./settings";

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(_settings: Settings): Promise<Services> {
  return {};
}
