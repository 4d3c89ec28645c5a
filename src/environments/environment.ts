import type { Settings } from '../app/shell/settings';

/**
 * Demo settings: the app talks to whatever serves it under /api/mobile (the demo backend).
 * Company data is fictitious; the maps and card widget emulators are chosen in outside-services.ts.
 */
export const environment: Settings = {
  production: false,
  phone_ro: '+40 21 555 0100',
  phone_uk: '+44 20 7946 0100',
  email_orders: 'orders@tolvex.example',
  email_claims: 'claims@tolvex.example',
  company_name_ro: 'Tolvex Curier SRL',
  company_name_uk: 'Tolvex Courier Ltd',
  company_number_ro: 'J40/1234/2020',
  company_number_uk: 'Company Number:\u00a012345678',
  company_address_ro: 'Strada Exemplului 10, București 010101, România',
  company_address_uk: '1 Example Street, London EC1A 1AA, United Kingdom',
  terms_conditions_url: 'https://www.tolvex.example/terms-and-conditions',
  privacy_policy_url: 'https://www.tolvex.example/privacy-policy',
  cookies_policy_url: 'https://www.tolvex.example/cookies-policy',
  google_play_url: 'https://play.google.com/store/apps/details?id=com.tolvex.tracking',
  app_store_url: 'https://apps.apple.com/app/tolvex-tracking-app/id0000000000',
  apiUrl: '/api/mobile',
  defaultCountryCode: '+40',
  revolut_checkout_mode: 'sandbox',
  otpSettings: { length: 4, resetTimeout: 60 },
  reportLinks: {
    REPORT_DRIVER_ISSUES_URL: 'https://www.tolvex.example/report/courier',
    REPORT_WRONG_DATA_URL: 'https://www.tolvex.example/report/wrong-data',
    REPORT_OTHER_ISSUES_URL: 'https://www.tolvex.example/report/other',
    CALLCENTER: 'tel:+40215550100',
  },
  appLinkHost: 'www.tolvex.example',
  mapsApiKey: '',
  mapsMapId: 'DEMO_MAP_ID',
};
