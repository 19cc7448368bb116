// Small helpers the benchmarks share: listening on a free loopback port and percentiles.
export { listenOnLoopback as listen } from "../tests/support/loopback";

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[index];
}

export function ms(value: number): string {
  return `${value.toFixed(3)} ms`;
}

/**
 * Settings under which the benchmarks' own forwarded addresses count: the
 * requests come over loopback, so a loopback proxy is trusted, and each
 * request names a new client to keep the per-client limiter out of the figures.
 */
export const FORWARDING_BENCH = { trustProxy: ["loopback"] };
