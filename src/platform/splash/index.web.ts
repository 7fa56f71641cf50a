// A browser page has no launch image to hold; the splash page itself is what shows first.
export const nativeSplash = {
  async preserve(): Promise<void> {},
  release(): void {},
};
