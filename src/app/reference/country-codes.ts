/**
 * The backend's short country code, keyed by the ISO 3166-1 alpha-2 code the map service gives.
 * The keys are also the list of served countries; the backend calls Great Britain "UK".
 */
export const countryCodes: ReadonlyMap<string, string> = new Map([
  ['GB', 'UK'],
  ['RO', 'RO'],
  ['DE', 'DE'],
  ['BE', 'BE'],
  ['NL', 'NL'],
  ['IT', 'IT'],
]);
