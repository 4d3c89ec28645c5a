import { Routes } from '@angular/router';

/** The account tabs of the tab frame. */
export const accountTabRoutes: Routes = [
  {
    path: 'contact',
    loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'more-settings',
    loadChildren: () => import('./more-settings/more-settings.routes').then((m) => m.routes),
  },
];

/** The onboarding and sign-in screens, outside the tab frame. */
export const accountRoutes: Routes = [
  { path: 'otp', loadComponent: () => import('./otp/otp.page').then((m) => m.OTPPage) },
  { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
  {
    path: 'intro-screen',
    loadComponent: () => import('./intro-screen/intro-screen.page').then((m) => m.IntroScreenPage),
  },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'terms-conditions',
    loadComponent: () =>
      import('./terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  {
    path: 'phone-number',
    loadComponent: () => import('./phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  {
    path: 'signup-success',
    loadComponent: () =>
      import('./signup-success/signup-success.page').then((m) => m.SignupSuccessPage),
  },
  {
    path: 'no-account-login',
    loadComponent: () =>
      import('./no-account-login/no-account-login.page').then((m) => m.NoAccountLoginPage),
  },
];
