import { expect, test } from '@playwright/test';
import en from '../src/assets/i18n/en.json';
import { seedDeviceStore } from './support/app';
import { DemoBackend } from './support/demo-backend';
import { waitForOfflineCopy } from './support/offline';

test.use({ serviceWorkers: 'allow' });

test.beforeEach(async ({ page, request }) => {
  await new DemoBackend(request).reset();
  await seedDeviceStore(page, { appLanguage: 'en' });
});

test('the web build is installable: a manifest with the name, icons and colours', async ({
  page,
  request,
}) => {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(`/${href}`)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tolvex Tracking App', display: 'standalone' });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    expect((await request.get(`/${icon.src}`)).ok()).toBe(true);
  }
});

test('after a first visit the app opens without a network', async ({ page, context, request }) => {
  await waitForOfflineCopy(page, request);

  await context.setOffline(true);
  await page.reload();

  await expect(page.locator('dms-app-intro-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: en.login.signin })).toBeVisible();
});
