export { createDirectoryRouter, type DirectoryRouterOptions } from "./routes";
export { createDirectoryStore, type DirectoryStore } from "./store";
export { createPlacesClient, type PlacesClient } from "./restaurants";
