import { inject } from '@angular/core';
import { RedirectFunction, Router, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { canActivate, canActivateSignedOut } from './auth.guard';

/** The signed-in area, mounted both at the empty path and at "tabs". */
const signedInArea: Routes = [
  {
    path: '',
    loadComponent: () => import('./tabs/tabs.page').then((m) => m.TabsPage),
    canActivate: [canActivate],
    children: [
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'home',
        loadComponent: () => import('../tracking/home/home.page').then((m) => m.HomePage),
      },
      {
        path: 'history',
        loadComponent: () => import('../tracking/history/history.page').then((m) => m.HistoryPage),
      },
      {
        path: 'contact',
        loadComponent: () =>
          import('../account/contact-us/contact-us.page').then((m) => m.ContactUsPage),
      },
      {
        path: 'more-settings',
        loadChildren: () =>
          import('../account/more-settings/more-settings.routes').then((m) => m.routes),
      },
    ],
  },
  {
    path: 'expedition-details/:awb',
    loadComponent: () =>
      import('../tracking/expedition-details/expedition-details.page').then(
        (m) => m.ExpeditionDetailsPage,
      ),
  },
  {
    path: 'live-tracking/:expeditionId',
    loadComponent: () =>
      import('../tracking/live-tracking/live-tracking.page').then((m) => m.LiveTrackingPage),
  },
  {
    path: 'send',
    canActivate: [canActivate],
    loadChildren: () => import('../send/send.routes').then((m) => m.sendRoutes),
  },
  {
    path: 'vouchers',
    loadComponent: () => import('../vouchers/vouchers/vouchers.page').then((m) => m.VouchersPage),
  },
  {
    path: 'voucher-details/:id',
    loadComponent: () =>
      import('../vouchers/voucher-details/voucher-details.page').then((m) => m.VoucherDetailsPage),
  },
  {
    path: 'edit-delivery-address/:awb',
    loadComponent: () =>
      import('../tracking/edit-delivery-address/edit-delivery-address.component').then(
        (m) => m.EditDeliveryAddressComponent,
      ),
  },
  {
    path: 'edit-pickup-address/:awb',
    loadComponent: () =>
      import('../tracking/edit-pickup-address/edit-pickup-address.component').then(
        (m) => m.EditPickupAddressComponent,
      ),
  },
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

export const routes: Routes = [
  { matcher: withoutTabsPrefix, redirectTo: toTabsForm },
  { path: 'tabs', children: signedInArea },
  {
    path: 'otp',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('../account/otp/otp.page').then((m) => m.OTPPage),
  },
  {
    path: 'signup',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('../account/signup/signup.page').then((m) => m.SignupPage),
  },
  {
    path: 'intro-screen',
    loadComponent: () =>
      import('../account/intro-screen/intro-screen.page').then((m) => m.IntroScreenPage),
  },
  {
    path: 'login',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('../account/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'terms-conditions',
    canActivate: [canActivateSignedOut],
    loadComponent: () =>
      import('../account/terms-conditions/terms-conditions.page').then(
        (m) => m.TermsConditionsPage,
      ),
  },
  {
    path: 'phone-number',
    canActivate: [canActivateSignedOut],
    loadComponent: () =>
      import('../account/phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  {
    path: 'signup-success',
    canActivate: [canActivateSignedOut],
    loadComponent: () =>
      import('../account/signup-success/signup-success.page').then((m) => m.SignupSuccessPage),
  },
  {
    path: 'no-account-login',
    loadComponent: () =>
      import('../account/no-account-login/no-account-login.page').then((m) => m.NoAccountLoginPage),
  },
];
