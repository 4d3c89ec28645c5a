import type { TranslateService } from '@ngx-translate/core';
import { failureMessage, type ApiFailure } from './api-failure';

describe('failureMessage', () => {
  const translate = { instant: (key: string) => `text of ${key}` } as unknown as TranslateService;

  it.each<[string, unknown, string]>([
    [
      'the backend reason',
      {
        status: 409,
        message: 'Http failure 409',
        detail: 'Already cancelled.',
      } satisfies ApiFailure,
      'Already cancelled.',
    ],
    [
      'the operation text when no reason was given',
      { status: 500, message: 'Http failure 500' } satisfies ApiFailure,
      'text of error.EXPEDITION_CANCEL_FAILED',
    ],
    [
      'the no-connection text when no answer arrived',
      { status: 0, message: 'Http failure response: 0 Unknown Error' } satisfies ApiFailure,
      'text of error.NO_CONNECTION',
    ],
    [
      'the operation text for a failure that is no backend answer',
      new Error('boom'),
      'text of error.EXPEDITION_CANCEL_FAILED',
    ],
  ])('shows %s', (_case, failure, shown) => {
    expect(failureMessage(failure, 'error.EXPEDITION_CANCEL_FAILED', translate)).toBe(shown);
  });
});
