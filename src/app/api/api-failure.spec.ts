/*
 * Checks how a failure becomes the text a customer reads, and which failures leave it open whether
 * the backend did the work. Both functions accept any thrown value, so each table also holds a
 * plain `Error` beside the `ApiFailure` records.
 */
import type { TranslateService } from '@ngx-translate/core';
import { failureMessage, leftOutcomeUnknown, type ApiFailure } from './api-failure';

describe('failureMessage', () => {
  // A catalogue with one failure code; a key it lacks comes back as itself.
  const known = [
    'error.INVOICE_IS_PROCESSING',
    'error.EXPEDITION_CANCEL_FAILED',
    'error.NO_CONNECTION',
  ];
  // Only `instant` is needed here. Echoing an unknown key matters, because that is how
  // `failureMessage` notices that the catalogue has no wording for a code.
  const translate = {
    instant: (key: string) => (known.includes(key) ? `text of ${key}` : key),
  } as unknown as TranslateService;

  // The rows follow the order of preference: wording of the code, then the backend's `detail`,
  // then the no-connection or operation text.
  it.each<[string, unknown, string]>([
    [
      'the catalogue text of a code it knows, before the backend reason',
      {
        status: 409,
        message: 'Invoice is currently processing.',
        detail: 'Invoice is currently processing.',
        code: 'INVOICE_IS_PROCESSING',
      } satisfies ApiFailure,
      'text of error.INVOICE_IS_PROCESSING',
    ],
    [
      'the backend reason for a code the catalogue lacks',
      {
        status: 409,
        message: 'Seat taken.',
        detail: 'Seat taken.',
        code: 'SEAT_TAKEN',
      } satisfies ApiFailure,
      'Seat taken.',
    ],
    [
      'the operation text for a code the catalogue lacks and no reason',
      { status: 409, message: 'Http failure 409', code: 'SEAT_TAKEN' } satisfies ApiFailure,
      'text of error.EXPEDITION_CANCEL_FAILED',
    ],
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
    // With code SEAT_TAKEN and no detail, `error.SEAT_TAKEN` comes back as itself, there is no
    // reason to show, and status 409 is not 0, so the operation text is left. The transport's
    // `message` is never shown.
    expect(failureMessage(failure, 'error.EXPEDITION_CANCEL_FAILED', translate)).toBe(shown);
  });
});

describe('leftOutcomeUnknown', () => {
  // True for status 0 and for 200 to 299. A 409 or 500 is an answer that reports failure, so it
  // counts as a known outcome.
  it.each<[string, unknown, boolean]>([
    ['no answer arrived', { status: 0, message: 'Unknown Error' }, true],
    [
      'a success that could not be read',
      { status: 200, message: 'Http failure during parsing' },
      true,
    ],
    [
      'a created answer without what it should hold',
      { status: 201, message: 'Unexpected answer' },
      true,
    ],
    ['a refusal', { status: 409, message: 'Conflict', detail: 'Taken.' }, false],
    ['a server error', { status: 500, message: 'Http failure 500' }, false],
    ['something that is no backend failure', new Error('boom'), false],
  ])('when %s: %s', (_case, failure, unknown) => {
    // `unknown` is the expected boolean from the row here, not the type.
    expect(leftOutcomeUnknown(failure)).toBe(unknown);
  });
});
