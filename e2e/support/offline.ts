import { APIRequestContext, Page, expect } from '@playwright/test';

interface NgswManifest {
  assetGroups: { name: string; installMode: string; urls: string[] }[];
}

/**
 * Waits until the app's service worker has kept every file it fetches ahead (its "prefetch"
 * groups of ngsw.json) and answers for the page: from then on the app opens without a network.
 * Needs `serviceWorkers: 'allow'`.
 */
export async function waitForOfflineCopy(page: Page, request: APIRequestContext): Promise<void> {
  const manifest = (await (await request.get('/ngsw.json')).json()) as NgswManifest;
  const prefetched = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
  const expected = prefetched.reduce((count, group) => count + group.urls.length, 0);
  const names = prefetched.map((group) => group.name);
  await expect
    .poll(
      () =>
        page.evaluate(async (groups) => {
          if (!navigator.serviceWorker.controller) return 0;
          let kept = 0;
          for (const key of await caches.keys()) {
            if (groups.some((group) => key.endsWith(`:assets:${group}:cache`))) {
              kept += (await (await caches.open(key)).keys()).length;
            }
          }
          return kept;
        }, names),
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(expected);
}
