import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** Outside web forms and the call centre line offered by the "report an issue" dialog. */
export interface ReportLinks {
  REPORT_DRIVER_ISSUES_URL: string;
  REPORT_WRONG_DATA_URL: string;
  REPORT_OTHER_ISSUES_URL: string;
  /** A "tel:" link. */
  CALLCENTER: string;
}

/** The build-time settings record. Every build-dependent value is read from here. */
export interface Settings {
  production: boolean;
  phone_ro: string;
  phone_uk: string;
  email_orders: string;
  email_claims: string;
  company_name_ro: string;
  company_name_uk: string;
  company_number_ro: string;
  company_number_uk: string;
  company_address_ro: string;
  company_address_uk: string;
  terms_conditions_url: string;
  privacy_policy_url: string;
  cookies_policy_url: string;
  google_play_url: string;
  app_store_url: string;
  apiUrl: string;
  defaultCountryCode: string;
  revolut_checkout_mode: string;
  otpSettings: { length: number; resetTimeout: number };
  reportLinks: ReportLinks;
  /** Host that app links must carry. */
  appLinkHost: string;
  mapsApiKey: string;
  /** Map ID required by advanced markers. */
  mapsMapId: string;
}

export const SETTINGS = new InjectionToken<Settings>('settings', { factory: () => environment });
