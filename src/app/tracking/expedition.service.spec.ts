/// <reference types="node" />
import { existsSync } from 'node:fs';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { firstValueFrom, Observable } from 'rxjs';
import { Expedition, ExpeditionAddress } from './expedition';
import { ExpeditionStatus, PaymentStatus } from './expedition-status';
import { ExpeditionService } from './expedition.service';
import en from '../../assets/i18n/en.json';

const BASE = TEST_API_URL;
/**
 * Every id of ExpeditionStatus; a status added there belongs here too, or the label and picture
 * checks pass it by.
 */
const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * Every field already has the type its shape expects, so the service should give this record back
 * unchanged. Tests that need a misfit spread it and override single fields.
 */
const EXPEDITION: Expedition = {
  id: 37,
  awbCode: 'RO100200313',
  expeditionStatus: ExpeditionStatus.Picked,
  createdAt: '2024-07-15T10:00:00',
  customerId: 1001,
  recipientId: 1002,
  isMyExpedition: true,
  totalWeight: 2.5,
  expeditionCurrency: 'RON',
  totalCost: 45.4,
  paidCost: 0,
  voucherDiscount: 0,
  membershipDiscount: 0,
  repay: 45.4,
  paymentStatus: PaymentStatus.Unconfirmed,
  pickupStreet: 'Strada Lungă',
  pickupNumber: '3',
  pickupCity: 'Cluj-Napoca',
  pickupCounty: 'Cluj',
  shortPickupCountry: 1,
  deliveryStreet: 'Baker Street',
  deliveryNumber: '221B',
  deliveryCity: 'London',
  deliveryCounty: '',
  shortDeliveryCountry: 2,
  pickupStart: '2024-07-16T09:00:00',
  pickupEnd: '2024-07-16T12:00:00',
  deliveryStart: '2024-07-18T09:00:00',
  deliveryEnd: '2024-07-18T17:00:00',
  driverPhoneNumber: '+40700000001',
};

describe('ExpeditionService', () => {
  let service: ExpeditionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideBackendForTests()],
    });
    service = TestBed.inject(ExpeditionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect, so the local lookups are also shown to
  // send nothing.
  afterEach(() => http.verify());

  // Cast from a partial record: it serves only as the body of the address change, which is posted
  // as it is. Answers read from the backend need fullAddress, whose fields fit the shape.
  const address = { id: 4, placeId: 'p', street: 'Strada Lungă' } as ExpeditionAddress;
  const fullAddress: ExpeditionAddress = {
    ...address,
    number: '3',
    city: 'Cluj-Napoca',
    county: 'Cluj',
    country: 'Romania',
    zipCode: '400000',
    details: '',
    secondaryPhoneNumbers: ['+40700000000'],
  };
  const position = {
    latitude: 46.77,
    longitude: 23.6,
    awbCode: 'RO1',
    lastUpdate: '2024-07-15T10:00:00',
  };

  // Columns: case name, the call, HTTP method, path, request body, backend answer. The AWBs hold
  // reserved characters on purpose: 'RO 12/3' must go out as RO%2012%2F3 and 'UK1?x' as UK1%3Fx,
  // so that an AWB can neither add a path segment nor start a query.
  it.each<[string, () => Observable<unknown>, string, string, unknown, object | null]>([
    [
      'list',
      () => service.getExpeditions(),
      'GET',
      '/Expeditions/my-expeditions',
      null,
      [EXPEDITION],
    ],
    [
      'details',
      () => service.getExpeditionDetailsByAwb('RO 12/3'),
      'GET',
      '/Expeditions/expedition-details-by-awb/RO%2012%2F3',
      null,
      EXPEDITION,
    ],
    [
      'guest details',
      () => service.getAnonymousExpeditionDetailsByAwb('UK1?x'),
      'GET',
      '/Expeditions/anonymous-expedition-details-by-awb/UK1%3Fx',
      null,
      EXPEDITION,
    ],
    [
      'courier position',
      () => service.getLiveTrackingLocation(9),
      'GET',
      '/Expeditions/track-driver/9',
      null,
      position,
    ],
    [
      'courier position without a record',
      () => service.getLiveTrackingLocation(9),
      'GET',
      '/Expeditions/track-driver/9',
      null,
      null,
    ],
    [
      'payment',
      () => service.confirmPayment(9),
      'PUT',
      '/Expeditions/confirm-card-payment/9',
      9,
      null,
    ],
    [
      'cancel',
      () => service.cancelExpedition(9),
      'PUT',
      '/Expeditions/cancel-expedition/9',
      9,
      null,
    ],
    [
      'pick-up address',
      () => service.getPickupAddressByAwb('A1'),
      'GET',
      '/Expeditions/get-pickup-address/A1',
      null,
      fullAddress,
    ],
    [
      'delivery address',
      () => service.getDeliveryAddressByAwb('A1'),
      'GET',
      '/Expeditions/get-delivery-address/A1',
      null,
      fullAddress,
    ],
    [
      'address change',
      () => service.editExpeditionAddress(address),
      'POST',
      '/Expeditions/edit-expedition-address/',
      address,
      null,
    ],
  ])('%s: %s %s', async (_name, send, method, path, body, backendAnswer) => {
    // firstValueFrom subscribes at once, and only that sends the request, so it has to come before
    // expectOne. Awaiting it here would hang, as the answer is flushed further down.
    const answer = firstValueFrom(send());
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(backendAnswer);
    // Holds for the checked reads too, because the fixtures already fit their shapes and pass
    // through unaltered.
    expect(await answer).toEqual(backendAnswer);
  });

  describe('answer checks', () => {
    // Sends the request, answers it and returns the promise still unawaited, so a caller can check
    // either the record or the rejection.
    const details = (answer: object | null) => {
      const result = firstValueFrom(service.getExpeditionDetailsByAwb('RO1'));
      http.expectOne(`${BASE}/Expeditions/expedition-details-by-awb/RO1`).flush(answer);
      return result;
    };
    const list = (answer: object | null) => {
      const result = firstValueFrom(service.getExpeditions());
      http.expectOne(`${BASE}/Expeditions/my-expeditions`).flush(answer);
      return result;
    };

    // These are the cases with no lenient fallback: the answer must be an object, and its AWB and
    // status must be readable. A status sent as 'Picked' is not mapped to 3 but fails the whole
    // record.
    it.each([
      ['null', null],
      ['an empty record', {}],
      ['a list', [EXPEDITION]],
      ['a record without its AWB', { ...EXPEDITION, awbCode: undefined }],
      ['a status as text', { ...EXPEDITION, expeditionStatus: 'Picked' }],
    ])('fails the details request on %s', async (_case, answer) => {
      await expect(details(answer)).rejects.toMatchObject({ misfit: true });
    });

    // One bad entry fails the whole list: with [EXPEDITION, null] the good record is not delivered
    // alone.
    it.each([
      ['null', null],
      ['a record', {}],
      ['a list holding null', [EXPEDITION, null]],
    ])('fails the list request on %s', async (_case, answer) => {
      await expect(list(answer)).rejects.toMatchObject({ misfit: true });
    });

    // Each field falls back in its own way. The id '37' becomes the number 37, while the text
    // customer id stays text. A numeric createdAt and a null street become ''. The text cost
    // '45.40' becomes NaN, so it cannot pass for a real zero, whereas a null discount counts as 0.
    // The unknown key is dropped.
    it('takes ids as the backend varies them, and unreadable display fields as empty', async () => {
      const shown = await details({
        ...EXPEDITION,
        id: '37',
        customerId: 'c-1001',
        recipientId: 1002,
        createdAt: 1721037600000,
        totalCost: '45.40',
        voucherDiscount: null,
        deliveryStreet: null,
        unknownKey: 'kept out',
      });
      expect(shown).toEqual({
        ...EXPEDITION,
        id: 37,
        customerId: 'c-1001',
        recipientId: 1002,
        createdAt: '',
        totalCost: Number.NaN,
        voucherDiscount: 0,
        deliveryStreet: '',
      });
    });

    // The opposite of the expedition record, where unknown keys are dropped: backendOnly must
    // survive the read, or a later edit would post the address without it.
    it('keeps every key of an address, since it is sent back whole', async () => {
      const result = firstValueFrom(service.getPickupAddressByAwb('A1'));
      http
        .expectOne(`${BASE}/Expeditions/get-pickup-address/A1`)
        .flush({ ...fullAddress, backendOnly: 5 });
      expect(await result).toEqual({ ...fullAddress, backendOnly: 5 });
    });

    // toEqual treats a missing key and an undefined one alike but tells null from both, so the
    // second case proves that null comes back as null and is not turned into undefined.
    it.each([
      ['left out', {}],
      ['null', { placeId: null, latitude: null, longitude: null }],
    ])('takes an address whose place and position are %s, and keeps them so', async (_, fields) => {
      const result = firstValueFrom(service.getDeliveryAddressByAwb('A1'));
      http
        .expectOne(`${BASE}/Expeditions/get-delivery-address/A1`)
        .flush({ ...fullAddress, placeId: undefined, ...fields });
      expect(await result).toEqual({ ...fullAddress, placeId: undefined, ...fields });
    });
  });

  it('downloads the invoice as the whole binary answer', async () => {
    const answer = firstValueFrom(service.downloadInvoice(9));
    const request = http.expectOne(`${BASE}/Expeditions/invoice/9`);
    expect(request.request.method).toBe('POST');
    // The response type has to be set on the request, since HttpClient would otherwise try to
    // parse the PDF bytes as JSON.
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(new ArrayBuffer(4), {
      headers: { 'Content-Disposition': 'attachment; filename=a.pdf' },
    });
    // The file name travels in a header, so the service must hand over the full response and not
    // just its body.
    expect((await answer).headers.get('Content-Disposition')).toContain('a.pdf');
  });

  describe('local lookups', () => {
    /** The English text the customer reads for a status. */
    const englishLabel = (status: number) => {
      // Splits a key such as 'status.order_placed' into its group and name, then reads the name in
      // the English catalogue. An id without a label gives an empty key, whose group does not
      // match, so the result is undefined.
      const key = service.getTranslatedStatusLabel(status) ?? '';
      const [group, name] = key.split('.');
      return group === 'status' ? (en.status as Record<string, string>)[name] : undefined;
    };
    const tracker = (status: number) => service.getTrackerIconPath(status);

    it.each([
      [1, 'Order placed'],
      [3, 'Picked up'],
      [4, 'Out for delivery'],
      [6, 'Completed'],
      [9, 'Advised'],
      [11, 'Unloading in hub'],
    ])('status %i reads "%s"', (status, text) => {
      expect(englishLabel(status)).toBe(text);
    });

    // The set keeps distinct labels only, so its size falls below 11 if two statuses read the
    // same. The picture path is relative to the working directory, so the tests must run from the
    // folder that contains src.
    it('gives every status 1-11 its own label and a tracker picture that exists', () => {
      const labels = STATUSES.map(englishLabel);
      expect(labels.every((label) => typeof label === 'string' && label !== '')).toBe(true);
      expect(new Set(labels).size).toBe(STATUSES.length);
      for (const status of STATUSES) {
        expect(existsSync(`src/${tracker(status)}`), `status ${status}`).toBe(true);
      }
    });

    // Statuses 1 to 5 need five different pictures, one for each stage. The others reuse one of
    // them: 6 looks like 5.
    it('shows the tracker of the stage reached', () => {
      expect(new Set([1, 2, 3, 4, 5].map(tracker)).size).toBe(5);
      expect(tracker(6)).toBe(tracker(5));
      // On the way through a hub is still on the way to the recipient.
      expect([10, 11].map(tracker)).toEqual([tracker(4), tracker(4)]);
      // An expedition that ended undelivered shows no stage passed.
      expect([7, 8, 9].map(tracker)).toEqual([tracker(1), tracker(1), tracker(1)]);
    });

    // 0 and 12 lie just outside the known ids 1-11. null and undefined are accepted as well, so
    // callers need no check of their own before the lookup.
    it.each([0, 12, -1, null, undefined])('status %j has no label and no tracker', (status) => {
      expect(service.getTranslatedStatusLabel(status)).toBeUndefined();
      expect(service.getTrackerIconPath(status)).toBeUndefined();
    });

    // 7 and 0 lie just outside the country numbers 1-6 and give no flag path.
    it.each([
      [1, 'assets/country-flags/Romania.svg'],
      [2, 'assets/country-flags/UK.svg'],
      [6, 'assets/country-flags/Italy.svg'],
      [7, undefined],
      [0, undefined],
    ])('country %i has the flag %s', (country, flag) => {
      expect(service.getCountryIconPath(country)).toBe(flag);
    });
  });
});
