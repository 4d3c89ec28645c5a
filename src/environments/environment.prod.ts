import type { Settings } from '../app/shell/settings';

/**
 * Production settings template. Every `${NAME}` is filled from the environment variable of
 * that name by `npm run build:prod` (scripts/write-deployment-settings.mjs), which refuses to
 * build while any of them is unset. Nothing secret is committed here.
 */
export const environment: Settings = {
  production: true,
  phone_ro: '${TOLVEX_PHONE_RO}',
  phone_uk: '${TOLVEX_PHONE_UK}',
  email_orders: '${TOLVEX_EMAIL_ORDERS}',
  email_claims: '${TOLVEX_EMAIL_CLAIMS}',
  company_name_ro: '${TOLVEX_COMPANY_NAME_RO}',
  company_name_uk: '${TOLVEX_COMPANY_NAME_UK}',
  company_number_ro: '${TOLVEX_COMPANY_NUMBER_RO}',
  company_number_uk: 'Company Number:\u00a0${TOLVEX_COMPANY_NUMBER_UK}',
  company_address_ro: '${TOLVEX_COMPANY_ADDRESS_RO}',
  company_address_uk: '${TOLVEX_COMPANY_ADDRESS_UK}',
  terms_conditions_url: '${TOLVEX_TERMS_CONDITIONS_URL}',
  privacy_policy_url: '${TOLVEX_PRIVACY_POLICY_URL}',
  cookies_policy_url: '${TOLVEX_COOKIES_POLICY_URL}',
  google_play_url: '${TOLVEX_GOOGLE_PLAY_URL}',
  app_store_url: '${TOLVEX_APP_STORE_URL}',
  apiUrl: 'https://${TOLVEX_BACKEND_HOST}/api/mobile',
  defaultCountryCode: '+40',
  revolut_checkout_mode: 'prod',
  otpSettings: { length: 4, resetTimeout: 60 },
  reportLinks: {
    REPORT_DRIVER_ISSUES_URL: '${TOLVEX_REPORT_DRIVER_ISSUES_URL}',
    REPORT_WRONG_DATA_URL: '${TOLVEX_REPORT_WRONG_DATA_URL}',
    REPORT_OTHER_ISSUES_URL: '${TOLVEX_REPORT_OTHER_ISSUES_URL}',
    CALLCENTER: 'tel:${TOLVEX_CALLCENTER_PHONE}',
  },
  appLinkHost: '${TOLVEX_APP_LINK_HOST}',
  mapsApiKey: '${TOLVEX_MAPS_API_KEY}',
  mapsMapId: '${TOLVEX_MAPS_MAP_ID}',
};
