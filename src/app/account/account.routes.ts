import { Routes } from '@angular/router';
import { canActivateSignedOut } from '../shell/auth.guard';

/** The intro screen's code: where a visitor without a sign-in lands. */
export const loadIntroScreen = () =>
  import('./intro-screen/intro-screen.page').then((m) => m.IntroScreenPage);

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

/**
 * The onboarding and sign-in screens, outside the tab frame. Once signed in, the customer is sent
 * home from them: back never re-enters a registration or an ended sign-in.
 */
export const accountRoutes: Routes = [
  {
    path: 'otp',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('./otp/otp.page').then((m) => m.OTPPage),
  },
  {
    path: 'signup',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage),
  },
  {
    path: 'intro-screen',
    loadComponent: loadIntroScreen,
  },
  {
    path: 'login',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('./login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'terms-conditions',
    canActivate: [canActivateSignedOut],
    loadComponent: () =>
      import('./terms-conditions/terms-conditions.page').then((m) => m.TermsConditionsPage),
  },
  {
    path: 'phone-number',
    canActivate: [canActivateSignedOut],
    loadComponent: () => import('./phone-number/phone-number.page').then((m) => m.PhoneNumberPage),
  },
  {
    path: 'signup-success',
    canActivate: [canActivateSignedOut],
    loadComponent: () =>
      import('./signup-success/signup-success.page').then((m) => m.SignupSuccessPage),
  },
  {
    path: 'no-account-login',
    loadComponent: () =>
      import('./no-account-login/no-account-login.page').then((m) => m.NoAccountLoginPage),
  },
];
