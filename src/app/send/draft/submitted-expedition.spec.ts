/*
 * Checks which listed expedition is taken for the result of a submission that got no answer.
 * `SUBMISSION` and `MADE` describe one order from its two sides, as sent and as listed. The table
 * spreads small changes over `MADE` to see whether the match holds or breaks, and a separate case
 * covers two matches at once.
 */
import { Expedition } from '../../tracking/expedition';
import { ExpeditionSubmission } from './expedition-submission';
import { NewExpeditionAddress } from './new-expedition-address';
import { findSubmittedExpedition } from './submitted-expedition';

const FIRST_TRY_AT = new Date('2026-05-04T10:00:00Z');

/**
 * Spreads `fields` last, so a test names just the parts it cares about. The London address keeps
 * the default `county: null` and still matches the record's empty `deliveryCounty`, since both
 * fold to an empty string.
 */
function address(fields: Partial<NewExpeditionAddress>): NewExpeditionAddress {
  return {
    id: 0,
    placeId: 'p',
    latitude: 0,
    longitude: 0,
    zipCode: '',
    street: '',
    number: '',
    city: '',
    county: null,
    country: '',
    details: '',
    secondaryPhoneNumbers: [],
    ...fields,
  };
}

const SUBMISSION = {
  pickupAddress: address({
    street: 'Strada Memorandumului',
    number: '28',
    city: 'Cluj-Napoca',
    county: 'Cluj',
    country: 'Romania',
  }),
  deliveryAddress: address({
    street: 'Whitechapel Road',
    number: '12',
    city: 'London',
    country: 'United_Kingdom',
  }),
  totalWeight: 3.5,
  parcelsNumber: 2,
} as ExpeditionSubmission;

/** The record the backend lists for that submission, made a minute after the first try. */
const MADE = {
  id: 90,
  awbCode: 'RO900000090',
  expeditionStatus: 1,
  createdAt: '2026-05-04T10:01:00',
  isMyExpedition: true,
  totalWeight: 3.5,
  pickupStreet: 'Strada Memorandumului',
  pickupNumber: '28',
  pickupCity: 'Cluj-Napoca',
  pickupCounty: 'Cluj',
  shortPickupCountry: 1,
  deliveryStreet: 'Whitechapel Road',
  deliveryNumber: '12',
  deliveryCity: 'London',
  deliveryCounty: '',
  shortDeliveryCountry: 2,
} as Expedition;

describe('findSubmittedExpedition', () => {
  // With the first try at 10:00 UTC and ten minutes of leeway, the earliest accepted stamp is
  // 09:50, so 09:55 passes and 08:00 fails. The stamp 12:01+02:00 is 10:01 UTC and passes as well.
  it.each<[string, Partial<Expedition>, boolean]>([
    ['the same order, placed since the first try', {}, true],
    [
      'the same order, stamped by a backend clock a few minutes behind',
      { createdAt: '2026-05-04T09:55:00' },
      true,
    ],
    ['the same order with a zone in its stamp', { createdAt: '2026-05-04T12:01:00+02:00' }, true],
    ['the same addresses written in other case', { pickupCity: 'CLUJ-NAPOCA ' }, true],
    [
      'an identical order from well before the first try',
      { createdAt: '2026-05-04T08:00:00' },
      false,
    ],
    ['another weight', { totalWeight: 4 }, false],
    ['another pick-up street number', { pickupNumber: '30' }, false],
    ['another delivery city', { deliveryCity: 'Manchester' }, false],
    ['another delivery country', { shortDeliveryCountry: 5 }, false],
    ['one the customer receives rather than sends', { isMyExpedition: false }, false],
    ['one that has moved on from placed', { expeditionStatus: 2 }, false],
  ])('%s: found %s', (_case, fields, found) => {
    const listed = [{ ...MADE, ...fields }];
    expect(findSubmittedExpedition(listed, SUBMISSION, FIRST_TRY_AT)?.awbCode ?? null).toBe(
      found ? MADE.awbCode : null,
    );
  });

  it('takes the newest of two matches', () => {
    // The newer record stands second in the list, so simply taking the first match would fail
    // here.
    const later = { ...MADE, awbCode: 'RO900000091', createdAt: '2026-05-04T10:03:00' };
    expect(findSubmittedExpedition([MADE, later], SUBMISSION, FIRST_TRY_AT)?.awbCode).toBe(
      'RO900000091',
    );
  });
});
