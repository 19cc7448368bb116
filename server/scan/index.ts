export { createScanRouter } from "./routes";
export type { ScanExtractServices } from "./handlers";
