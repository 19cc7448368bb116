/*
 * Answers the analyze and search requests from already parsed bodies. Analysis is computed on the
 * spot from name and types, while search waits for the places client or the seed file.
 */
import { analyzeRestaurant, searchRestaurantsWithAI, type PlacesClient } from "./restaurants";
import type { Handler } from "../kernel/errors";
import type { AnalyzeRestaurantBody, SearchRestaurantsBody } from "./schemas";

export interface RestaurantHandlerOptions {
  places: PlacesClient;
  /** The seed file to fall back on; the working directory's `src/data` file when absent. */
  seedPath?: string;
}

export function createRestaurantHandlers({ places, seedPath }: RestaurantHandlerOptions) {
  const analyze: Handler<AnalyzeRestaurantBody> = (req, res) => {
    // The fields are used unchecked, so body validation has to run first.
    const { name, location, types } = req.body;
    res.json(analyzeRestaurant(name, location, types));
  };

  const search: Handler<SearchRestaurantsBody> = async (req, res) => {
    res.json(await searchRestaurantsWithAI(req.body.query, { places, seedPath }));
  };

  return { analyze, search };
}
