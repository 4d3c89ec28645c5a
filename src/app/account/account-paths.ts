import { SHELL_PATHS } from '../shell/shell-paths';

/** The addresses of the account screens. */
export const ACCOUNT_PATHS = {
  signIn: SHELL_PATHS.signIn,
  intro: SHELL_PATHS.intro,
  terms: '/terms-conditions',
  phoneNumber: '/phone-number',
  otp: '/otp',
  signup: '/signup',
  signupSuccess: '/signup-success',
  guestLookup: '/no-account-login',
  profile: '/tabs/more-settings/profile-info',
  settings: '/tabs/more-settings/settings',
  contact: '/tabs/more-settings/contact',
  legal: '/tabs/more-settings/terms-conditions',
} as const;
