// Usage events go to the browser console only: nothing is sent or stored.

export type AnalyticsProperties = Record<string, unknown>;

function log(text: string, value: AnalyticsProperties): void {
  try {
    console.log(text, value);
  } catch {
    // Recording an event never fails its caller.
  }
}

export const analytics = {
  track(name: string, properties?: AnalyticsProperties): void {
    log(`[Analytics Track] ${name}`, properties ?? {});
  },
  identify(userId: string, traits: AnalyticsProperties): void {
    log(`[Analytics Identify] User ${userId}`, traits);
  },
};
