import { inject } from '@angular/core';
import { RedirectFunction, Router, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { accountRoutes, accountTabRoutes, loadIntroScreen } from '../account/account.routes';
import { trackingRoutes, trackingTabRoutes } from '../tracking/tracking.routes';
import { vouchersRoutes } from '../vouchers/vouchers.routes';
import { canActivate } from './auth.guard';

// The composition root: the one shell file that names the features' routes. Each feature's
// screens load lazily, so only their route tables are part of the first chunk.

/** The signed-in area, mounted both at the empty path and at "tabs". */
const signedInArea: Routes = [
  {
    path: '',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    canActivate: [canActivate],
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      ...trackingTabRoutes,
      ...accountTabRoutes,
    ],
  },
  ...trackingRoutes,
  {
    path: 'send',
    canActivate: [canActivate],
    loadChildren: () => import('../send/send.routes').then((m) => m.sendRoutes),
  },
  ...vouchersRoutes,
  {
    path: 'membership',
    loadChildren: () => import('../membership/membership.routes').then((m) => m.routes),
  },
];

/** First segments of the signed-in area's paths, in the tab frame and beside it. */
const SIGNED_IN_FIRST_SEGMENTS: ReadonlySet<string> = new Set(
  signedInArea
    .flatMap((route) => (route.path === '' ? (route.children ?? []) : [route]))
    .map((route) => route.path?.split('/')[0] ?? '')
    .filter((segment) => segment !== ''),
);

/** The empty path, or a signed-in area path given without the "tabs" prefix ("/home"). */
function withoutTabsPrefix(segments: UrlSegment[]): UrlMatchResult | null {
  const first = segments[0]?.path;
  return first === undefined || SIGNED_IN_FIRST_SEGMENTS.has(first) ? { consumed: segments } : null;
}

/**
 * Such a path leads to its "/tabs" form: two mounts of the area would each make a tab frame of
 * their own, stacked, with tabs that open paths relative to the frame's own mount.
 */
const toTabsForm: RedirectFunction = ({ url, queryParams, fragment }) =>
  inject(Router).createUrlTree(['/tabs', ...url.map((segment) => segment.path)], {
    queryParams,
    fragment: fragment ?? undefined,
  });

/**
 * Fetched as the app starts, while the first route's guard reads the token: a visitor without a
 * sign-in then sees the intro screen one download sooner; a signed-in customer loads a small
 * file more.
 */
export function fetchFirstScreenOfVisitors(): void {
  loadIntroScreen().catch(() => undefined);
}

export const routes: Routes = [
  { matcher: withoutTabsPrefix, redirectTo: toTabsForm },
  { path: 'tabs', children: signedInArea },
  ...accountRoutes,
];
