/*
 * Exercises the send flow's service against an HTTP double: keeping the draft, requesting
 * intervals and cost estimates, and submitting the expedition, including what happens when an
 * answer is lost or does not fit. A request test starts the call, hands it an answer through
 * `HttpTestingController` and then checks the sent body, the result or what remains of the draft.
 * The maps service is replaced by a single `clearMemory` spy, which shows whether the map sides
 * were emptied.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { firstValueFrom } from 'rxjs';
import { CostEstimate } from './draft/cost-estimate';
import { DeliveryDetails } from './draft/delivery-details';
import { ExpeditionSubmission } from './draft/expedition-submission';
import { PackageInfo } from './draft/package-info';
import { PickupDetails } from './draft/pickup-details';
import { PickupInterval } from './draft/pickup-interval';
import { GoogleMapsService } from '../address/maps/google-maps.service';
import { Place, PlaceAddressComponent } from '../address/maps/place';
import { SendPackageService } from './send-package.service';

const BASE = TEST_API_URL;

/**
 * The long name doubles as the short one unless another is given, as for `RO` and `GB`.
 * `political` is added to every part, so only the first type tells parts apart.
 */
const part = (type: string, long_name: string, short_name = long_name): PlaceAddressComponent => ({
  long_name,
  short_name,
  types: [type, 'political'],
});
/**
 * The id counts the parts: the six-part Romanian place is `id-6` and the three-part British one
 * `id-3`, the values the submission test expects.
 */
const place = (...address_components: PlaceAddressComponent[]): Place => ({
  address_components,
  place_id: `id-${address_components.length}`,
});

/**
 * The diacritics and the `Județul` prefix matter: the submitted address is expected to have plain
 * `Brasov` as both city and county.
 */
const romanianPlace = place(
  part('street_number', '7'),
  part('route', 'Strada Lungă'),
  part('locality', 'Brașov'),
  part('administrative_area_level_1', 'Județul Brașov', 'BV'),
  part('country', 'Romania', 'RO'),
  part('postal_code', '500001'),
);
/**
 * Has a `postal_town` instead of a locality and no county part, so the submitted city must come
 * from the town and the county must be null.
 */
const britishPlace = place(
  part('route', 'Baker Street'),
  part('postal_town', 'London'),
  part('country', 'United Kingdom', 'GB'),
);
const frenchPlace = place(part('locality', 'Lyon'), part('country', 'France', 'FR'));

/**
 * The null interval id matters: saving these details again also wipes an interval chosen before.
 */
const pickup = (placeDetails: Place | null = romanianPlace): PickupDetails => ({
  placeDetails,
  center: { lat: 45.65, lng: 25.6 },
  zoom: 15,
  markerPosition: { lat: 45.65, lng: 25.6 },
  additionalInfo: 'Poarta verde',
  secondaryPhoneNumbers: ['0722111222'],
  street: '',
  number: '',
  zipCode: '',
  pickupIntervalId: null,
});

/**
 * With no marker, the submitted coordinates must come from the map's centre, 51.52 and -0.16.
 */
const delivery = (placeDetails: Place | null = britishPlace): DeliveryDetails => ({
  placeDetails,
  center: { lat: 51.52, lng: -0.16 },
  zoom: 15,
  markerPosition: null,
  additionalInfo: 'Flat 2',
  secondaryPhoneNumbers: ['07700900001', '07700900002'],
  street: '',
  number: '221B',
  zipCode: 'NW1 6XE',
  contactPersonFullName: 'Ana Maria Pop',
  contactPersonFirstName: 'Ana Maria',
  contactPersonLastName: 'Pop',
  contactPersonPhone: '07700900000',
});

const packageInfo: PackageInfo = { numberOfPackage: 2, kg: 3.5, additionalInfo: 'Fragil' };

/**
 * Doubles as the expected result for an answer that omits `notMemberOptionsData`, so that field
 * has to be null here.
 */
const estimate: CostEstimate = {
  cost: 20,
  insuranceCost: 3,
  currency: 1,
  isMember: false,
  memberOptionsData: null,
  notMemberOptionsData: null,
};

describe('SendPackageService', () => {
  let service: SendPackageService;
  let http: HttpTestingController;
  let mapsCleared: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    mapsCleared = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideBackendForTests(),
        { provide: GoogleMapsService, useValue: { clearMemory: mapsCleared } },
      ],
    });
    service = TestBed.inject(SendPackageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched, so an extra call cannot pass unnoticed.
  afterEach(() => http.verify());

  /** Fills the draft the way the four steps do. */
  function fillDraft(): void {
    // The address comes first, since an interval id set without pick-up details is ignored.
    service.setPickupAddressDetails(pickup());
    service.setPickupIntervalId(31);
    service.setReadableInterval('March 05 - March 06');
    service.setDeliveryAddressDetails(delivery());
    service.setPackageInfo(packageInfo);
    service.setEstimatedCost(20);
  }

  describe('draft', () => {
    it('answers no pick-up details and an empty delivery record before anything is saved', () => {
      // The two sides differ while empty: the pick-up details are null, but the delivery side
      // gives a record with blank fields.
      expect(service.getPickupAddressDetails()).toBeNull();
      expect(service.getDeliveryAddressDetails()).toEqual(
        expect.objectContaining({
          placeDetails: null,
          contactPersonFullName: '',
          contactPersonPhone: '',
          additionalInfo: '',
          secondaryPhoneNumbers: [],
        }),
      );
    });

    it('keeps the interval id on the pick-up details, and ignores it without them', () => {
      service.setPickupIntervalId(4);
      expect(service.getPickupIntervalId()).toBeNull();

      service.setPickupAddressDetails(pickup());
      service.setPickupIntervalId(4);
      expect(service.getPickupIntervalId()).toBe(4);
      expect(service.getPickupAddressDetails()?.pickupIntervalId).toBe(4);

      // Saving replaces the whole record, and `pickup()` carries a null id, so the choice of 4 is
      // gone.
      service.setPickupAddressDetails(pickup());
      expect(service.getPickupIntervalId()).toBeNull();
    });
  });

  describe('pick-up intervals', () => {
    // The code has to stay one path segment: `R/O?` is escaped as `R%2FO%3F`, or the slash would
    // split the path and the question mark would start a query. An empty code still asks, with a
    // trailing slash.
    it.each([
      ['GB', '/DeliveryDates/GB'],
      ['RO', '/DeliveryDates/RO'],
      ['', '/DeliveryDates/'],
      ['R/O?', '/DeliveryDates/R%2FO%3F'],
    ])('%s asks %s', async (code, path) => {
      const intervals: PickupInterval[] = [
        { id: 1, intervalStart: '2025-03-05T08:00:00', intervalEnd: '2025-03-05T12:00:00' },
      ];
      // `firstValueFrom` subscribes at once, which is what sends the request; the promise is
      // awaited only after `flush`, since it cannot settle before.
      const answer = firstValueFrom(service.getPickupInterval(code));
      const request = http.expectOne(`${BASE}${path}`);
      expect(request.request.method).toBe('GET');
      expect(request.request.body).toBeNull();
      request.flush(intervals);
      expect(await answer).toEqual(intervals);
    });
  });

  describe('cost estimate', () => {
    // Sends the estimate request, answers it and returns the body that was sent, so that each test
    // checks only what differs.
    async function estimateBody(): Promise<unknown> {
      const answer = firstValueFrom(service.getEstimatedCost());
      const request = http.expectOne(`${BASE}/Expeditions/cost-estimation`);
      expect(request.request.method).toBe('POST');
      const body = request.request.body;
      request.flush(estimate);
      expect(await answer).toEqual(estimate);
      return body;
    }

    it('sends the short countries of both places and the weight', async () => {
      // The countries are swapped against the usual draft, and the British place's `GB` must go
      // out as `UK`.
      service.setPickupAddressDetails(pickup(britishPlace));
      service.setDeliveryAddressDetails(delivery(romanianPlace));
      service.setPackageInfo(packageInfo);

      const body = await estimateBody();
      expect(body).toEqual({
        shortPickupCountry: 'UK',
        shortDeliveryCountry: 'RO',
        totalWeight: 3.5,
      });
      // `toEqual` ignores the order of keys, so the order is compared separately.
      expect(Object.keys(body as object)).toEqual([
        'shortPickupCountry',
        'shortDeliveryCountry',
        'totalWeight',
      ]);
    });

    it.each<[string, Place | null]>([
      ['a country outside the served ones', frenchPlace],
      ['no place', null],
      ['a place without country', place(part('locality', 'Brașov'))],
    ])('leaves the country out for %s', async (_case, deliveryPlace) => {
      service.setPickupAddressDetails(pickup());
      service.setDeliveryAddressDetails(delivery(deliveryPlace));
      service.setPackageInfo(packageInfo);

      // `toEqual` treats a key holding `undefined` like a missing one; either way the JSON sent
      // carries no delivery country.
      expect(await estimateBody()).toEqual({ shortPickupCountry: 'RO', totalWeight: 3.5 });
    });
  });

  describe('submission', () => {
    it('posts the draft with its keys in order and the normalised addresses', async () => {
      fillDraft();
      const answer = firstValueFrom(service.sendExpedition());
      const request = http.expectOne(`${BASE}/Expeditions/add-expedition`);
      expect(request.request.method).toBe('POST');
      const body = request.request.body;
      expect(Object.keys(body)).toEqual([
        'pickupAddress',
        'pickupExtraPhoneNumbers',
        'deliveryAddress',
        'contactPersonPhoneNumber',
        'contactPersonFirstName',
        'contactPersonLastName',
        'destinationExtraPhoneNumbers',
        'totalWeight',
        'parcelsNumber',
        'totalCost',
        'optionalDetails',
        'deliveryDateId',
      ]);
      // Shows where each address part comes from. For the pick-up, the empty typed fields give way
      // to the place: `Strada Lungă`, `7`, `500001`. For the delivery, the typed `221B` and `NW1
      // 6XE` fill what the place lacks. City and county lose their diacritics while the street
      // keeps them, the space in the country turns into an underscore, and the extra phone numbers
      // travel beside the addresses, whose own lists stay empty.
      expect(body).toEqual({
        pickupAddress: {
          id: 0,
          placeId: 'id-6',
          latitude: 45.65,
          longitude: 25.6,
          zipCode: '500001',
          street: 'Strada Lungă',
          number: '7',
          city: 'Brasov',
          county: 'Brasov',
          country: 'Romania',
          details: 'Poarta verde',
          secondaryPhoneNumbers: [],
        },
        pickupExtraPhoneNumbers: ['0722111222'],
        deliveryAddress: {
          id: 0,
          placeId: 'id-3',
          latitude: 51.52,
          longitude: -0.16,
          zipCode: 'NW1 6XE',
          street: 'Baker Street',
          number: '221B',
          city: 'London',
          county: null,
          country: 'United_Kingdom',
          details: 'Flat 2',
          secondaryPhoneNumbers: [],
        },
        contactPersonPhoneNumber: '07700900000',
        contactPersonFirstName: 'Ana Maria',
        contactPersonLastName: 'Pop',
        destinationExtraPhoneNumbers: ['07700900001', '07700900002'],
        totalWeight: 3.5,
        parcelsNumber: 2,
        totalCost: 20,
        optionalDetails: 'Fragil',
        deliveryDateId: 31,
      });
      // An unknown field beside `code` does not make the answer a misfit.
      request.flush({ code: 'TLX123', other: 'ignored' });
      expect(await answer).toEqual(expect.objectContaining({ code: 'TLX123' }));
    });

    it('recomputes an address saved again', () => {
      service.setPickupAddressDetails(pickup(romanianPlace));
      // The second save must win; an address normalised at the first save and kept would still say
      // `Brasov`.
      service.setPickupAddressDetails(pickup(britishPlace));
      service.sendExpedition().subscribe();
      const request = http.expectOne(`${BASE}/Expeditions/add-expedition`);
      expect((request.request.body as ExpeditionSubmission).pickupAddress?.city).toBe('London');
      request.flush({ code: 'A' });
    });

    it('on success keeps the AWB, empties the draft and both map sides, then runs the caller', () => {
      const steps: string[] = [];
      fillDraft();
      // Bound before the spy replaces it, so the spy can record the moment of the call and still
      // empty the draft.
      const original = service.clearMemory.bind(service);
      vi.spyOn(service, 'clearMemory').mockImplementation(() => {
        steps.push(`draft emptied, AWB ${service.awbCode}`);
        original();
      });
      // Read while the maps are being emptied, the pick-up details are already null, which shows
      // the order: draft first, maps second.
      mapsCleared.mockImplementation(() =>
        steps.push(`maps emptied, pick-up ${JSON.stringify(service.getPickupAddressDetails())}`),
      );
      // `data &&` skips the null that the stream gives on subscription, so only the estimate set
      // by the caller is recorded.
      service.expeditionData$.subscribe((data) => data && steps.push(`estimate ${data.cost}`));

      // The caller's callback runs after the emptying, so an estimate it publishes stays in place.
      service.sendExpedition().subscribe(() => service.setExpeditionData(estimate));
      http.expectOne(`${BASE}/Expeditions/add-expedition`).flush({ code: 'TLX9' });

      expect(steps).toEqual([
        'draft emptied, AWB TLX9',
        'maps emptied, pick-up null',
        'estimate 20',
      ]);
    });

    it('on success leaves only the AWB, the package info and the estimate', async () => {
      fillDraft();
      service.setExpeditionData(estimate);
      service.sendExpedition().subscribe();
      http.expectOne(`${BASE}/Expeditions/add-expedition`).flush({ code: 'TLX9' });

      expect(service.awbCode).toBe('TLX9');
      expect(service.getPackageInfo()).toEqual(packageInfo);
      expect(await firstValueFrom(service.expeditionData$)).toEqual(estimate);
      expect(service.getPickupAddressDetails()).toBeNull();
      expect(service.getDeliveryAddressDetails().contactPersonFullName).toBe('');
      expect(service.getPickupIntervalId()).toBeNull();
      expect(service.getReadableInterval()).toBe('');

      // A second submission makes the emptied draft visible in its body: null addresses and
      // interval and a cost of 0, while the weight of 3.5 survives with the package info.
      service.sendExpedition().subscribe();
      const next = http.expectOne(`${BASE}/Expeditions/add-expedition`);
      expect(next.request.body).toEqual(
        expect.objectContaining({
          pickupAddress: null,
          deliveryAddress: null,
          totalCost: 0,
          deliveryDateId: null,
          totalWeight: 3.5,
        }),
      );
      next.flush({ code: 'TLX10' });
    });

    it('on failure changes nothing and hands the failure to the caller', async () => {
      fillDraft();
      const before = service.getPickupAddressDetails();
      const answer = firstValueFrom(service.sendExpedition());
      http
        .expectOne(`${BASE}/Expeditions/add-expedition`)
        .flush(
          { title: 'Server Error', detail: 'The interval is no longer offered.' },
          { status: 500, statusText: 'Server Error' },
        );

      await expect(answer).rejects.toMatchObject({
        status: 500,
        error: { detail: 'The interval is no longer offered.' },
      });
      expect(mapsCleared).not.toHaveBeenCalled();
      expect(service.awbCode).toBe('');
      // `toBe` asks for the same object, so a draft cleared and rebuilt would not pass.
      expect(service.getPickupAddressDetails()).toBe(before);
      expect(service.getReadableInterval()).toBe('March 05 - March 06');

      service.sendExpedition().subscribe();
      const retry = http.expectOne(`${BASE}/Expeditions/add-expedition`);
      expect(retry.request.body).toEqual(
        expect.objectContaining({ totalCost: 20, deliveryDateId: 31 }),
      );
      retry.flush({ code: 'TLX11' });
    });
  });

  // A lost answer leaves open whether the backend made the expedition. `placeExpedition` therefore
  // looks for it in the list, and while the doubt stands a further call looks again instead of
  // posting, unless it is passed `true`.
  describe('placing after a try that got no answer', () => {
    const ADD = `${BASE}/Expeditions/add-expedition`;
    const LIST = `${BASE}/Expeditions/my-expeditions`;
    /** What the backend lists for the filled draft once it has made it. */
    const made = () => ({
      id: 90,
      awbCode: 'RO900000090',
      expeditionStatus: 1,
      createdAt: new Date().toISOString().replace('Z', ''),
      customerId: 1001,
      recipientId: 0,
      isMyExpedition: true,
      totalWeight: 3.5,
      pickupStreet: 'Strada Lungă',
      pickupNumber: '7',
      pickupCity: 'Brasov',
      pickupCounty: 'Brasov',
      shortPickupCountry: 1,
      deliveryStreet: 'Baker Street',
      deliveryNumber: '221B',
      deliveryCity: 'London',
      deliveryCounty: '',
      shortDeliveryCountry: 2,
    });
    // Status 0 is how Angular's client reports a request that got no response at all.
    const lost = (request: ReturnType<HttpTestingController['expectOne']>) =>
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });

    it.each([
      ['no answer', lost],
      [
        'an answer that does not read',
        // As the browser's client reports a success whose body does not parse.
        (request: ReturnType<HttpTestingController['expectOne']>) =>
          request.error(new ProgressEvent('error'), { status: 201, statusText: 'Created' }),
      ],
    ])(
      'after %s, takes the expedition the try made from the list, sending nothing again',
      async (_case, answerLost) => {
        fillDraft();
        const placed = firstValueFrom(service.placeExpedition());
        answerLost(http.expectOne(ADD));
        http.expectOne(LIST).flush([{ ...made(), isMyExpedition: false }, made()]);

        // The listed `awbCode` is handed on as `code`, so the caller gets the same shape as from a
        // direct answer.
        expect(await placed).toEqual({ code: 'RO900000090' });
        expect(service.awbCode).toBe('RO900000090');
        // Being found in the list counts as success: the draft and the maps are emptied just as
        // after a direct answer.
        expect(service.getPickupAddressDetails()).toBeNull();
        expect(mapsCleared).toHaveBeenCalled();
      },
    );

    it('with no such expedition listed answers none, looks again on the next Confirm and sends only when asked', async () => {
      fillDraft();
      const first = firstValueFrom(service.placeExpedition());
      lost(http.expectOne(ADD));
      // Differs from the draft in the delivery city alone, which is enough not to count as the
      // same expedition.
      http.expectOne(LIST).flush([{ ...made(), deliveryCity: 'Manchester' }]);
      // Null means not found, as opposed to failed; the draft is kept so that it can still be
      // sent.
      expect(await first).toBeNull();
      expect(service.getPickupAddressDetails()).not.toBeNull();

      const confirmedAgain = firstValueFrom(service.placeExpedition());
      http.expectNone(ADD);
      http.expectOne(LIST).flush([]);
      expect(await confirmedAgain).toBeNull();

      // `true` posts straight away without reading the list; a list request left over would fail
      // the check after the test.
      const sentAgain = firstValueFrom(service.placeExpedition(true));
      http.expectOne(ADD).flush({ code: 'TLX12' });
      expect(await sentAgain).toEqual({ code: 'TLX12' });
    });

    it('when the list cannot be read either, passes on the lost try and looks first next time', async () => {
      fillDraft();
      const placed = firstValueFrom(service.placeExpedition());
      lost(http.expectOne(ADD));
      lost(http.expectOne(LIST));
      await expect(placed).rejects.toMatchObject({ status: 0 });

      // The doubt outlives the failure: the next call begins with the list, and finding the
      // expedition there settles it without a second post.
      service.placeExpedition().subscribe();
      http.expectNone(ADD);
      http.expectOne(LIST).flush([made()]);
      expect(service.awbCode).toBe('RO900000090');
    });

    it('after a refusal reads no list: the backend said it made nothing', async () => {
      fillDraft();
      const placed = firstValueFrom(service.placeExpedition());
      // A 422 is a definite answer, unlike status 0 or an unreadable success, so there is no doubt
      // to settle and the failure goes straight to the caller.
      http.expectOne(ADD).flush(null, { status: 422, statusText: 'Unprocessable' });
      await expect(placed).rejects.toMatchObject({ status: 422 });
      http.expectNone(LIST);
    });
  });

  // A body that arrives with status 200 but breaks the expected shape must fail like an error,
  // marked `misfit: true`. Missing optional parts of an estimate are let through instead, as null
  // or an empty list.
  describe('answers that do not fit', () => {
    const plan = { membershipName: 'Diamond', estimatedCost: 15, insuranceCost: 1 };
    const offer = { highestPercentageDiscount: 25, membershipEstimations: [plan] };

    // The rows are flushed as objects and not as JSON text, so `Infinity` and `undefined` reach
    // the service as they are.
    it.each<[string, object | null]>([
      ['null', null],
      ['a negative cost', { ...estimate, cost: -16.75 }],
      ['a cost as text', { ...estimate, cost: '11.75' }],
      ['a cost that is not a number', { ...estimate, cost: 'NaN' }],
      ['no cost', { ...estimate, cost: undefined }],
      ['an endless insurance', { ...estimate, insuranceCost: Infinity }],
      ['no currency', { ...estimate, currency: null }],
      [
        'a plan with a negative price',
        {
          ...estimate,
          notMemberOptionsData: {
            ...offer,
            membershipEstimations: [{ ...plan, estimatedCost: -1 }],
          },
        },
      ],
      [
        'a negative member discount',
        {
          ...estimate,
          isMember: true,
          memberOptionsData: {
            discountWithMembership: -2,
            totalKg: 10,
            kgUsed: 1,
            kgUsagePercentage: 10,
          },
        },
      ],
    ])('refuses an estimate with %s', async (_case, answer) => {
      const estimated = firstValueFrom(service.getEstimatedCost());
      http.expectOne(`${BASE}/Expeditions/cost-estimation`).flush(answer);
      // The status alone would look like success, so `misfit` is what tells such a failure apart.
      await expect(estimated).rejects.toMatchObject({ status: 200, misfit: true });
    });

    it('reads absent and null parts of an estimate as none', async () => {
      const estimated = firstValueFrom(service.getEstimatedCost());
      // `notMemberOptionsData` is missing and `memberOptionsData` is null; both must come out as
      // null to equal `estimate`.
      http.expectOne(`${BASE}/Expeditions/cost-estimation`).flush({
        cost: 20,
        insuranceCost: 3,
        currency: 1,
        isMember: false,
        memberOptionsData: null,
      });
      expect(await estimated).toEqual(estimate);
    });

    it('reads a plan list that is null as no plans', async () => {
      const estimated = firstValueFrom(service.getEstimatedCost());
      http.expectOne(`${BASE}/Expeditions/cost-estimation`).flush({
        ...estimate,
        notMemberOptionsData: { highestPercentageDiscount: 25, membershipEstimations: null },
      });
      // The list becomes empty instead of null, so code that walks the plans needs no extra check
      // for it.
      expect((await estimated).notMemberOptionsData?.membershipEstimations).toEqual([]);
    });

    // The id, a start that reads as a date and an end are all required; the interval texts are
    // made from both dates.
    it.each<[string, object | null]>([
      ['null', null],
      ['a record instead of a list', { id: 1 }],
      [
        'an interval without an id',
        [{ intervalStart: '2025-03-05T08:00:00', intervalEnd: '2025-03-05T12:00:00' }],
      ],
      [
        'an interval whose start is not a date',
        [{ id: 1, intervalStart: 'soon', intervalEnd: '2025-03-05T12:00:00' }],
      ],
      ['an interval without an end', [{ id: 1, intervalStart: '2025-03-05T08:00:00' }]],
    ])('refuses intervals given as %s', async (_case, answer) => {
      const intervals = firstValueFrom(service.getPickupInterval('RO'));
      http.expectOne(`${BASE}/DeliveryDates/RO`).flush(answer);
      await expect(intervals).rejects.toMatchObject({ status: 200, misfit: true });
    });

    // A submission counts as placed only with a non-empty text as `code`. Otherwise nothing is
    // emptied, since clearing the draft would lose the entries while no AWB is known.
    it.each<[string, object | null]>([
      ['an empty record', {}],
      ['null', null],
      ['an empty AWB', { code: '' }],
      ['an AWB that is a number', { code: 123 }],
    ])('a submission answered with %s fails and keeps the draft', async (_case, answer) => {
      fillDraft();
      const before = service.getPickupAddressDetails();
      const sent = firstValueFrom(service.sendExpedition());
      http.expectOne(`${BASE}/Expeditions/add-expedition`).flush(answer);

      await expect(sent).rejects.toMatchObject({ status: 200, misfit: true });
      expect(service.awbCode).toBe('');
      expect(service.getPickupAddressDetails()).toBe(before);
      expect(mapsCleared).not.toHaveBeenCalled();
    });
  });

  it('publishes the latest estimate to every new listener', async () => {
    // A new listener gets the current value at once: null at first, then the very object set last,
    // without waiting for another change.
    expect(await firstValueFrom(service.expeditionData$)).toBeNull();
    service.setExpeditionData(estimate);
    expect(await firstValueFrom(service.expeditionData$)).toBe(estimate);
  });
});
