/**
 * Fetches a piece of code (an overlay's controller) when it is first needed, so that the first
 * screen does not carry it; later calls share the same fetch. A fetch that failed (offline,
 * not yet kept by the service worker) is tried again on the next call.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((failure: unknown) => {
      loaded = null;
      throw failure;
    }));
}
