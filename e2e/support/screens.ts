/** A screen of the navigation map: its address and the element that shows it is drawn. */
export interface MapScreen {
  /**
   * Absolute address from the app's root. Where the address carries an id, a sample one is already
   * filled in ("/tabs/live-tracking/18"), so it can be opened as it stands.
   */
  path: string;
  /**
   * Element name used as the locator. Near twins are different screens: "dms-app-terms-conditions"
   * belongs to "/terms-conditions", "dms-app-terms-and-conditions" to the page under
   * more-settings.
   */
  tag: string;
}

/**
 * Turns each pair into an object and keeps the order: ['/login', 'dms-app-login'] becomes { path:
 * '/login', tag: 'dms-app-login' }. The parameter type makes the compiler refuse a row without its
 * tag, but both halves are strings, so a swapped pair still compiles. It has to stand above the
 * lists, which call it while the module loads: a const cannot be used before its own line has run.
 */
const screens = (rows: [string, string][]): MapScreen[] =>
  rows.map(([path, tag]) => ({ path, tag }));

/** The onboarding and sign-in screens, outside the tab frame. */
export const ACCOUNT_SCREENS = screens([
  ['/intro-screen', 'dms-app-intro-screen'],
  ['/login', 'dms-app-login'],
  ['/terms-conditions', 'dms-app-terms-conditions'],
  ['/phone-number', 'dms-app-phone-number'],
  ['/otp', 'dms-app-otp'],
  ['/signup', 'dms-app-signup'],
  ['/signup-success', 'dms-app-signup-success'],
  ['/no-account-login', 'dms-app-no-account-login'],
]);

/** Every screen of the signed-in area that opens by its address alone. */
export const SIGNED_IN_SCREENS = screens([
  ['/tabs/home', 'dms-app-home'],
  ['/tabs/history', 'dms-app-history'],
  ['/tabs/contact', 'dms-app-contact-us'],
  ['/tabs/more-settings', 'dms-app-more-settings'],
  ['/tabs/more-settings/terms-conditions', 'dms-app-terms-and-conditions'],
  ['/tabs/more-settings/profile-info', 'dms-app-profile-info'],
  ['/tabs/more-settings/my-address', 'dms-app-my-address'],
  ['/tabs/more-settings/settings', 'dms-app-settings'],
  ['/tabs/expedition-details/RO100200301', 'dms-app-expedition-details'],
  ['/tabs/live-tracking/18', 'dms-app-live-tracking'],
  ['/tabs/vouchers', 'dms-app-vouchers'],
  ['/tabs/voucher-details/1', 'dms-app-voucher-details'],
  ['/tabs/edit-pickup-address/RO100200301', 'dms-app-edit-pickup-address'],
  ['/tabs/edit-delivery-address/RO100200301', 'dms-app-edit-delivery-address'],
  ['/tabs/send/pickup', 'dms-app-pickup'],
  ['/tabs/send/pickup/add-pickup-address', 'dms-app-add-pickup-address'],
  ['/tabs/send/pickup/add-pickup-address/fullscreen-pickup-map', 'dms-app-fullscreen-pickup-map'],
  ['/tabs/send/delivery', 'dms-app-delivery'],
  ['/tabs/send/delivery/add-delivery-address', 'dms-app-add-delivery-address'],
  [
    '/tabs/send/delivery/add-delivery-address/fullscreen-delivery-map',
    'dms-app-fullscreen-delivery-map',
  ],
  ['/tabs/send/parcel', 'dms-app-parcel'],
  ['/tabs/send/summary', 'dms-app-summary'],
  ['/tabs/send/order-placed', 'dms-app-order-placed'],
  ['/membership/buy-membership', 'dms-app-buy-membership'],
  ['/membership/manage-membership', 'dms-app-manage-membership'],
]);
