import { test as base } from '@playwright/test';
import { seedDeviceStore } from './app';
import { DemoBackend } from './demo-backend';

interface Fixtures {
  /** The demo backend's test controls, its data reset to the seed before each test. */
  backend: DemoBackend;
  /** The interface language written into the device store before each test; null writes none. */
  seedLanguage: 'en' | 'ro' | null;
}

/**
 * Every browser test starts from the seed: the backend reset (a fault or order left by the test
 * before would leak into this one) and, unless a file asks otherwise, English chosen.
 */
export const test = base.extend<Fixtures>({
  seedLanguage: ['en', { option: true }],
  backend: [
    async ({ request, page, seedLanguage }, use) => {
      const backend = new DemoBackend(request);
      await backend.reset();
      if (seedLanguage) {
        await seedDeviceStore(page, { appLanguage: seedLanguage });
      }
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
