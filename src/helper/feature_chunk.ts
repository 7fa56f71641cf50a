// A feature whose classes come with its pages' chunk: the loader fetches the chunk (once; a failed
// fetch is tried again next time) and registers its classes as it arrives.

export interface FeatureChunk<C> {
  /** Fetches the chunk and registers its classes, again on every call: a locator emptied since (Get.reset in tests) gets them back. */
  load(): Promise<C>;
  /** The chunk once it has arrived; undefined before. */
  readonly loaded: C | undefined;
}

// the registrations of every chunk that has arrived, run again by each init
const arrived: (() => void)[] = [];

/**
 * Registers again the classes of every chunk that has arrived (init does, after its own): a page
 * keeps its loaded module, so a locator filled anew (each test's init) must get them back. In the
 * app init runs once, before any chunk arrives.
 */
export function registerArrivedChunks(): void {
  arrived.forEach((registerAgain) => registerAgain());
}

export function featureChunk<C>(fetch: () => Promise<C>, register: (chunk: C) => void): FeatureChunk<C> {
  let loaded: C | undefined;
  return {
    load: async () => {
      const chunk = await fetch();
      register(chunk);
      if (!loaded) arrived.push(() => register(chunk));
      loaded = chunk;
      return chunk;
    },
    get loaded() {
      return loaded;
    },
  };
}
