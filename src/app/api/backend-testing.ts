import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';
import { environment } from '../../environments/environment';
import { SETTINGS } from '../shell/settings';

/** Where service tests expect their requests. */
export const TEST_API_URL = '/api/mobile';

/** For service tests: requests go to `HttpTestingController`, under `TEST_API_URL`. */
export function provideBackendForTests(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: SETTINGS, useValue: { ...environment, apiUrl: TEST_API_URL } },
  ];
}
