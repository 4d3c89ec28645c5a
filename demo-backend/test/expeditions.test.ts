/*
 * Sends requests to the expedition routes of the demo backend and checks who may see, track, pay,
 * cancel, invoice, edit and create expeditions, and with which status codes. Each test gets its
 * own app from beforeEach; where a token is needed it signs in first, sends its request, and often
 * reads the expedition back to see what was stored. Expected values rest on the seeded accounts
 * and expeditions, and some tests change those, so the order of requests within a test matters.
 * The helpers details and myExpeditions serve several groups, the others only the group that
 * declares them.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CostEstimate,
  DriverPosition,
  ExpeditionAddress,
  ExpeditionRecord,
  PickupInterval,
} from '../src/records';
import { roundMoney } from '../src/expedition-amounts';
import { DEMO_ACCOUNTS, SPECIAL_EXPEDITIONS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';
import { expectOpenablePdf } from './pdf-structure';

const { andrei, ioana, james } = DEMO_ACCOUNTS;
const { andreiPay, andreiPlaced, andreiInvoiceProcessing, ioanaPlaced, ioanaVoucher } =
  SPECIAL_EXPEDITIONS;

/** Andrei's own expeditions by status, for the rules that depend on it. */
const ANDREI_BY_STATUS = {
  1: 17,
  2: 18,
  3: 29,
  4: 32,
  5: 21,
  8: 24,
  10: 26,
  11: 36,
} as const;

/** The record without one of its keys, as a body that lacks it. */
function without<T extends object>(record: T, key: keyof T): Partial<T> {
  // The shallow copy keeps the caller's object whole, which matters because CLUJ_ADDRESS is shared
  // by many cases. Typing it as Partial is what lets the delete below compile.
  const copy: Partial<T> = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Pick-up side of the orders below. It has a null county where the Cluj address has a text, so a
 * placed order covers both forms. The object is shared, so a case that needs a variant should
 * spread it rather than change it.
 */
const LONDON_ADDRESS: ExpeditionAddress = {
  id: 0,
  placeId: 'ChIJdd4hrwug2EcRmSrV3Vo6llI',
  latitude: 51.50735,
  longitude: -0.12776,
  street: 'Strand',
  number: '10',
  city: 'London',
  county: null,
  country: 'United_Kingdom',
  zipCode: 'WC2R 0EU',
  details: 'Reception',
  secondaryPhoneNumbers: [],
};

const CLUJ_ADDRESS: ExpeditionAddress = {
  id: 0,
  placeId: 'ChIJ1xd3f5YOSUcRk_1T3fZ5JmA',
  latitude: 46.7712,
  longitude: 23.6236,
  street: 'Strada Horea',
  number: '5',
  city: 'Cluj-Napoca',
  county: 'Cluj',
  country: 'Romania',
  zipCode: '400174',
  details: '',
  secondaryPhoneNumbers: [],
};

describe('expeditions', () => {
  let app: FastifyInstance;

  // Tests pay, cancel and add expeditions, while others expect the starting figures, such as 9.5
  // kg used in Andrei's week. One app shared by all of them would make results depend on the order
  // of the tests.
  beforeEach(() => {
    app = demoApp();
  });

  // Returning the promise of close makes vitest wait for the shutdown before it goes on.
  afterEach(() => app.close());

  // Asserts the 200 itself, so a caller that compares fields knows it holds a record and not a
  // problem answer.
  async function details(token: string, awb: string): Promise<ExpeditionRecord> {
    const path = `/Expeditions/expedition-details-by-awb/${awb}`;
    const response = await apiRequest(app, 'GET', path, { token });
    expect(response.statusCode).toBe(200);
    return response.json<ExpeditionRecord>();
  }

  // Signs in on each call and reads the list anew, so a call made after a change shows the state
  // after it.
  async function myExpeditions(account: { email: string; password: string }) {
    const token = await signIn(app, account);
    const response = await apiRequest(app, 'GET', '/Expeditions/my-expeditions', { token });
    expect(response.statusCode).toBe(200);
    return response.json<ExpeditionRecord[]>();
  }

  describe('my expeditions', () => {
    it.each([andrei, ioana, james])(
      'lists what $email sends and receives, owning only what they send',
      async (account) => {
        const list = await myExpeditions(account);
        const sent = list.filter((expedition) => expedition.customerId === account.customerId);
        const received = list.filter((expedition) => expedition.recipientId === account.customerId);
        expect(sent.length).toBeGreaterThan(0);
        expect(received.length).toBeGreaterThan(0);
        // Both filters return the same objects out of list, so the Set counts an expedition that
        // someone sends to themselves once. Equal sizes mean that nothing in the list is unrelated
        // to the account.
        expect(list.length).toBe(new Set([...sent, ...received]).size);
        for (const expedition of list) {
          expect(expedition.isMyExpedition).toBe(expedition.customerId === account.customerId);
        }
      },
    );

    it('covers every status 1 to 11 across the demo customers', async () => {
      // No single account has to hold all statuses; the set gathers them over the three lists and
      // drops repeats.
      const statuses = new Set<number>();
      for (const account of [andrei, ioana, james]) {
        for (const expedition of await myExpeditions(account)) {
          statuses.add(expedition.expeditionStatus);
        }
      }
      // The comparator is needed because the default sort compares texts and would put 10 and 11
      // before 2.
      expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });

    // The patterns are anchored at both ends, so a time with a trailing Z, an offset or
    // milliseconds fails. Countries come as numbers here, unlike the names in the address records.
    it('answers flat records with UTC texts and country numbers', async () => {
      const [first] = await myExpeditions(andrei);
      expect(first).toMatchObject({
        awbCode: expect.any(String),
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        pickupStart: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        shortPickupCountry: expect.any(Number),
        pickupStreet: expect.any(String),
        pickupCounty: expect.any(String),
        expeditionCurrency: expect.stringMatching(/^(RON|GBP|EUR)$/),
      });
      // The address is spread over fields such as pickupStreet, so a nested pickupAddress must not
      // appear as well.
      expect(first).not.toHaveProperty('pickupAddress');
    });
  });

  describe('details by AWB', () => {
    // Even the stranger gets a 200 with the full match below: a signed-in customer may look up an
    // AWB that is not theirs. Only isMyExpedition differs, and it is true for the sender alone,
    // not for the recipient.
    it.each([
      ['the sender', andrei, true],
      ['the recipient', ioana, false],
      ['a stranger', james, false],
    ])('tells %s whether the expedition is theirs', async (_who, account, owner) => {
      const token = await signIn(app, account);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/expedition-details-by-awb/RO100200301',
        { token },
      );
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({
        awbCode: 'RO100200301',
        customerId: andrei.customerId,
        recipientId: ioana.customerId,
        isMyExpedition: owner,
      });
    });

    // The answer carries the stored upper-case AWB, not the text as it was typed.
    it('finds an AWB typed in lower case', async () => {
      const token = await signIn(app, andrei);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/expedition-details-by-awb/ro100200301',
        { token },
      );
      expect(response.json()).toMatchObject({ awbCode: 'RO100200301' });
    });

    it('answers 404 for an unknown AWB', async () => {
      const token = await signIn(app, andrei);
      const path = '/Expeditions/expedition-details-by-awb/RO999999999';
      expectProblem(await apiRequest(app, 'GET', path, { token }), 404, 'NO_EXPEDITION_FOUND');
    });
  });

  describe('guest details by AWB', () => {
    it('answers without a token, never as the owner', async () => {
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/anonymous-expedition-details-by-awb/RO100200300',
      );
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ awbCode: 'RO100200300', isMyExpedition: false });
    });

    // Andrei is the sender of this expedition, so the signed-in route would answer true. Getting
    // false shows that this route ignores the token instead of reading it when present.
    it('stays the guest view when a token comes along', async () => {
      const token = await signIn(app, andrei);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/anonymous-expedition-details-by-awb/RO100200300',
        { token },
      );
      expect(response.json()).toMatchObject({ isMyExpedition: false });
    });

    // encodeURIComponent turns the slashes into %2F and the question mark into %3F, so the text
    // stays one path segment and reaches this route as a single odd AWB. Unencoded, it would
    // address another path.
    it.each([
      ['an unknown AWB', 'RO999999999'],
      ['an AWB with an encoded slash and query', encodeURIComponent('RO100200300/../x?y=1')],
    ])('answers 404 for %s', async (_case, segment) => {
      const path = `/Expeditions/anonymous-expedition-details-by-awb/${segment}`;
      expectProblem(await apiRequest(app, 'GET', path), 404, 'NO_EXPEDITION_FOUND');
    });
  });

  describe('customer-only requests', () => {
    // Some bodies here would be refused anyway: an empty order lacks its keys and the estimate has
    // no countries. The 401 for them shows that the token is asked for before the body is judged.
    it.each([
      ['GET', '/Expeditions/track-driver/18', undefined],
      ['PUT', '/Expeditions/confirm-card-payment/37', 37],
      ['PUT', '/Expeditions/cancel-expedition/17', 17],
      ['POST', '/Expeditions/invoice/17', undefined],
      ['GET', '/Expeditions/get-pickup-address/RO100200300', undefined],
      ['GET', '/Expeditions/get-delivery-address/RO100200300', undefined],
      ['POST', '/Expeditions/edit-expedition-address/', CLUJ_ADDRESS],
      ['POST', '/Expeditions/cost-estimation', { totalWeight: 2 }],
      ['POST', '/Expeditions/add-expedition', {}],
    ] as const)('answer 401 to %s %s without a token', async (method, path, body) => {
      expectProblem(await apiRequest(app, method, path, { body }), 401, 'UNAUTHORIZED');
    });
  });

  describe('live tracking', () => {
    // Returns the raw response and asserts nothing, because callers expect 200, 403 and 404 in
    // turn.
    async function track(account: { email: string; password: string }, id: number) {
      const token = await signIn(app, account);
      return apiRequest(app, 'GET', `/Expeditions/track-driver/${id}`, { token });
    }

    // Expeditions 18 and 32 are Andrei's in status 2 and 4. The courier heads for the pick-up
    // address in the first and the delivery address in the second, so each case brings its own
    // target.
    it.each([
      ['waiting for pick-up', 18, { latitude: 46.76966, longitude: 23.58543 }],
      ['out for delivery', 32, { latitude: 45.64349, longitude: 25.58943 }],
    ])('moves the courier closer to the address while %s', async (_case, id, address) => {
      const distances: number[] = [];
      // Three reads give two comparisons, enough to tell a steady approach from a single lucky
      // step.
      for (let read = 0; read < 3; read++) {
        const position = (await track(andrei, id)).json<DriverPosition>();
        expect(position.lastUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
        // A null coordinate becomes NaN, and so does the distance. NaN is not less than anything,
        // so a missing position fails the checks below instead of counting as 0 degrees.
        distances.push(
          Math.hypot(
            (position.latitude ?? NaN) - address.latitude,
            (position.longitude ?? NaN) - address.longitude,
          ),
        );
      }
      // Distances are plain differences in degrees, not kilometres, which is enough for comparing
      // reads near one address. The later checks are strict, so a courier who stands still between
      // two reads fails.
      expect(distances[0]).toBeLessThan(0.05);
      expect(distances[1]).toBeLessThan(distances[0]);
      expect(distances[2]).toBeLessThan(distances[1]);
    });

    // These are Andrei's expeditions in status 1, 3, 5 and 10. Having no courier on the road is
    // not an error: the answer stays 200 with null coordinates.
    it.each([17, 29, 21, 26])('has no position for expedition %i, not under way', async (id) => {
      const response = await track(andrei, id);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ latitude: null, longitude: null });
    });

    // Expedition 18 goes from Andrei to Ioana. James gets 403 because the expedition exists but is
    // not his, while an id that matches nothing gets 404.
    it('lets the recipient follow too, but no one else', async () => {
      expect((await track(ioana, 18)).json()).toMatchObject({ awbCode: 'RO100200301' });
      expectProblem(await track(james, 18), 403);
      expectProblem(await track(andrei, 999), 404, 'NO_EXPEDITION_FOUND');
    });
  });

  describe('card payment confirmation', () => {
    // The exact charge is given only for the first case. The voucher case leaves it undefined and
    // relies on the sums that hold for both.
    it.each([
      ['with nothing paid and a membership discount', andrei, andreiPay, 30.94],
      ['with a voucher', ioana, ioanaVoucher, undefined],
    ])(
      'marks an expedition %s paid: what was paid before and what was charged, nothing to repay',
      async (_case, account, expedition, charged) => {
        const token = await signIn(app, account);
        // The amounts must be read before confirming, since the confirmation sets repay to 0 and
        // the charge could not be worked out afterwards.
        const before = await details(token, expedition.awbCode);
        expect(before.paymentStatus).toBe(1);
        expect(before.repay).toBeGreaterThan(0);

        const path = `/Expeditions/confirm-card-payment/${expedition.id}`;
        const confirmed = await apiRequest(app, 'PUT', path, { token, body: expedition.id });
        expect(confirmed.statusCode).toBe(204);
        // Compares the earlier reading, so it does not matter that the payment has been confirmed
        // by now.
        if (charged !== undefined) {
          expect(before.repay).toBe(charged);
        }
        // What was owed moves into paidCost on top of what was already there. With nothing paid
        // and 30.94 due, paidCost becomes 30.94. roundMoney keeps the floating-point sum
        // comparable with the stored amount.
        expect(await details(token, expedition.awbCode)).toMatchObject({
          paymentStatus: 2,
          paidCost: roundMoney(before.paidCost + before.repay),
          repay: 0,
        });
        // A repeated confirmation is a conflict, so the same charge cannot be added to paidCost
        // twice.
        expectProblem(await apiRequest(app, 'PUT', path, { token, body: expedition.id }), 409);
      },
    );

    // The body has to be the bare number from the path. The text '37' is not converted, and 37.5
    // is not cut down to 37.
    it.each([
      ['another id', 18],
      ['the id as text', '37'],
      ['the id in a record', { id: 37 }],
      ['a fraction', 37.5],
      ['no body', undefined],
    ])('refuses %s as the body with 400', async (_case, body) => {
      const token = await signIn(app, andrei);
      const path = '/Expeditions/confirm-card-payment/37';
      expectProblem(await apiRequest(app, 'PUT', path, { token, body }), 400);
    });

    // Body and path agree here, so the 403 can only come from the account.
    it('refuses to confirm for anyone but the sender', async () => {
      const token = await signIn(app, ioana);
      const path = `/Expeditions/confirm-card-payment/${andreiPay.id}`;
      expectProblem(await apiRequest(app, 'PUT', path, { token, body: andreiPay.id }), 403);
    });
  });

  describe('cancellation', () => {
    // Sends the id in both path and body, as the route demands; the mismatch test below has to
    // build its own request for that reason.
    const cancel = (token: string, id: number) =>
      apiRequest(app, 'PUT', `/Expeditions/cancel-expedition/${id}`, { token, body: id });

    // The literal types from as const let status index ANDREI_BY_STATUS without a cast.
    it.each([1, 2] as const)('cancels an expedition in status %i', async (status) => {
      const token = await signIn(app, andrei);
      const id = ANDREI_BY_STATUS[status];
      expect((await cancel(token, id)).statusCode).toBe(204);
      const list = await myExpeditions(andrei);
      // The expedition stays in the list with status 8 instead of disappearing, and nothing is
      // left to pay on it.
      expect(list.find((expedition) => expedition.id === id)).toMatchObject({
        expeditionStatus: 8,
        repay: 0,
      });
    });

    // Status 8 is what a cancellation leaves behind, so its case also covers cancelling the same
    // expedition twice.
    it.each([3, 4, 5, 8, 10, 11] as const)(
      'refuses to cancel from status %i on, leaving it as it was',
      async (status) => {
        const token = await signIn(app, andrei);
        const id = ANDREI_BY_STATUS[status];
        expectProblem(await cancel(token, id), 409, 'EXPEDITION_CANCEL_FAILED');
        // Reads the list again after the refusal, because a 409 alone would not show that the
        // status was left alone.
        const list = await myExpeditions(andrei);
        expect(list.find((expedition) => expedition.id === id)?.expeditionStatus).toBe(status);
      },
    );

    // Both 17 and 18 are Andrei's and in a status that can be cancelled, so the 400 can come only
    // from the two ids differing, not from ownership or status.
    it('refuses the recipient and a stranger, and a body that is not the path id', async () => {
      expectProblem(await cancel(await signIn(app, ioana), 18), 403);
      expectProblem(await cancel(await signIn(app, james), 18), 403);
      const token = await signIn(app, andrei);
      const mismatched = await apiRequest(app, 'PUT', '/Expeditions/cancel-expedition/18', {
        token,
        body: 17,
      });
      expectProblem(mismatched, 400);
    });
  });

  describe('invoice', () => {
    const invoice = (token: string, id: number) =>
      apiRequest(app, 'POST', `/Expeditions/invoice/${id}`, { token });

    it('answers the owner a PDF named after the AWB', async () => {
      const response = await invoice(await signIn(app, andrei), andreiPlaced.id);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('application/pdf');
      expect(response.headers['content-disposition']).toBe(
        'attachment; filename=Invoice-RO100200300.pdf',
      );
      // Uses the raw bytes, not the body decoded as text, since positions inside a PDF are counted
      // in bytes. The helper returns the file as text for the searches below.
      const file = expectOpenablePdf(response.rawPayload);
      // Tj is the PDF operator that shows a string, so a match means the name is drawn on the page
      // and not merely present in the file's metadata.
      expect(file).toContain('(Andrei Popescu) Tj');
      expect(file).toContain('(INV-RO100200300) Tj');
    });

    // The same request is sent before and after the payment, so the payment alone explains the
    // change from 409 to a PDF.
    it('is still processing for one unpaid expedition, until it is paid', async () => {
      const token = await signIn(app, andrei);
      const { id } = andreiInvoiceProcessing;
      // expectProblem hands back the problem's message, which allows the exact wording to be
      // compared here.
      expect(expectProblem(await invoice(token, id), 409, 'INVOICE_IS_PROCESSING')).toBe(
        'Invoice is currently processing.',
      );
      await apiRequest(app, 'PUT', `/Expeditions/confirm-card-payment/${id}`, { token, body: id });
      expect((await invoice(token, id)).headers['content-type']).toBe('application/pdf');
    });

    it('refuses the recipient, and an unknown id', async () => {
      expectProblem(await invoice(await signIn(app, ioana), 18), 403);
      expectProblem(await invoice(await signIn(app, andrei), 999), 404, 'NO_EXPEDITION_FOUND');
    });
  });

  describe('address changes', () => {
    it('reads both sides of an own expedition, secondary numbers included', async () => {
      const token = await signIn(app, ioana);
      const pickup = await apiRequest(
        app,
        'GET',
        `/Expeditions/get-pickup-address/${ioanaPlaced.awbCode}`,
        { token },
      );
      expect(pickup.json()).toMatchObject({
        street: 'Whitechapel Road',
        country: 'United_Kingdom',
        secondaryPhoneNumbers: ['+447700900124', '+447700900125'],
      });
      const delivery = await apiRequest(
        app,
        'GET',
        `/Expeditions/get-delivery-address/${ioanaPlaced.awbCode}`,
        { token },
      );
      expect(delivery.json()).toMatchObject({ city: 'Cluj-Napoca', county: 'Cluj' });
      // An edit posts only the address record, with neither AWB nor side beside it. Its id must
      // therefore tell the pick-up from the delivery address, so the two may not share one.
      expect(delivery.json<ExpeditionAddress>().id).not.toBe(pickup.json<ExpeditionAddress>().id);
    });

    it('refuses to show the addresses to anyone but the sender', async () => {
      const token = await signIn(app, andrei);
      const path = `/Expeditions/get-pickup-address/${ioanaPlaced.awbCode}`;
      expectProblem(await apiRequest(app, 'GET', path, { token }), 403);
    });

    it('replaces the side the record belongs to, taking a country by its English name', async () => {
      const token = await signIn(app, ioana);
      const read = `/Expeditions/get-delivery-address/${ioanaPlaced.awbCode}`;
      const loaded = (await apiRequest(app, 'GET', read, { token })).json<ExpeditionAddress>();
      // Starts from the loaded record to keep its id, which decides what gets replaced, along with
      // the place id, coordinates and details.
      const changed = {
        ...loaded,
        street: 'Strand',
        number: '10',
        city: 'London',
        county: '',
        country: 'United Kingdom',
        zipCode: 'WC2R 0EU',
        secondaryPhoneNumbers: ['+447700900999', ''],
      };
      const saved = await apiRequest(app, 'POST', '/Expeditions/edit-expedition-address/', {
        token,
        body: changed,
      });
      expect(saved.statusCode).toBe(200);
      // toEqual compares the whole record, so fields that were not edited must come back
      // unchanged. Two values are normalised on saving: the country gets its underscore form, and
      // the blank secondary number is dropped. The empty county stays an empty text.
      expect((await apiRequest(app, 'GET', read, { token })).json()).toEqual({
        ...changed,
        country: 'United_Kingdom',
        secondaryPhoneNumbers: ['+447700900999'],
      });
      // The expedition's flat record must follow the edit too, with the country as a number: 2 for
      // the United Kingdom.
      const card = await details(token, ioanaPlaced.awbCode);
      expect(card).toMatchObject({ deliveryStreet: 'Strand', shortDeliveryCountry: 2 });
    });

    // The request to change comes from Andrei in all three cases. In the first two he owns the
    // expedition and its progress forbids the change; in the third the address is Ioana's.
    it.each([
      ['the pick-up side once picked up', 'RO100200306', 'pickup', andrei, 409],
      ['the delivery side once delivered', 'RO100200302', 'delivery', andrei, 409],
      ['an address of another customer', 'UK200400501', 'pickup', ioana, 403],
    ] as const)('refuses to change %s', async (_case, awb, side, owner, status) => {
      // Only the sender may read an address, so the reads before and after use the owner's token,
      // not that of the account attempting the change.
      const ownerToken = await signIn(app, owner);
      const path = `/Expeditions/get-${side}-address/${awb}`;
      const loaded = (await apiRequest(app, 'GET', path, { token: ownerToken })).json();
      const response = await apiRequest(app, 'POST', '/Expeditions/edit-expedition-address/', {
        token: await signIn(app, andrei),
        body: { ...loaded, details: 'changed' },
      });
      expectProblem(response, status);
      // Reading again proves that the refused text 'changed' was not stored before the refusal.
      const after = await apiRequest(app, 'GET', path, { token: ownerToken });
      expect(after.json()).toEqual(loaded);
    });

    // Record keys are checked both ways, with none missing and none extra, and the id must be a
    // number: '5001' is not converted.
    it.each([
      ['a missing key', without(CLUJ_ADDRESS, 'details')],
      ['an unknown key', { ...CLUJ_ADDRESS, province: 'Cluj' }],
      ['six secondary numbers', { ...CLUJ_ADDRESS, secondaryPhoneNumbers: Array(6).fill('+40') }],
      ['a text for the id', { ...CLUJ_ADDRESS, id: '5001' }],
    ])('refuses %s in the record with 400', async (_case, body) => {
      const token = await signIn(app, andrei);
      const path = '/Expeditions/edit-expedition-address/';
      expectProblem(await apiRequest(app, 'POST', path, { token, body }), 400);
    });

    // Without the slash the path is a different one to the router, so the 404 comes before the
    // body plays a part.
    it('is served with its trailing slash only', async () => {
      const token = await signIn(app, andrei);
      const path = '/Expeditions/edit-expedition-address';
      expectProblem(await apiRequest(app, 'POST', path, { token, body: CLUJ_ADDRESS }), 404);
    });
  });

  describe('cost estimate', () => {
    async function estimate(account: { email: string; password: string }, body: object) {
      const token = await signIn(app, account);
      return apiRequest(app, 'POST', '/Expeditions/cost-estimation', { token, body });
    }

    // The usage is 9.5 of 25 kg, or 38 %. It stays at 9.5 although 10 kg are asked about, so an
    // estimate does not count against the week.
    it('gives a member the plan discount and the week, without plan offers', async () => {
      const response = await estimate(andrei, {
        shortPickupCountry: 'RO',
        shortDeliveryCountry: 'RO',
        totalWeight: 10,
      });
      const answer = response.json<CostEstimate>();
      expect(answer).toMatchObject({
        currency: 1,
        isMember: true,
        notMemberOptionsData: null,
        memberOptionsData: { totalKg: 25, kgUsed: 9.5, kgUsagePercentage: 38 },
      });
      // Gold: 15 % off, and all 10 kg still fit into the week's 15.5 kg left.
      expect(answer.memberOptionsData?.discountWithMembership).toBeCloseTo(answer.cost * 0.15, 2);
    });

    it('offers a non-member every plan, priced below the plain cost', async () => {
      const response = await estimate(ioana, {
        shortPickupCountry: 'UK',
        shortDeliveryCountry: 'RO',
        totalWeight: 10,
      });
      const answer = response.json<CostEstimate>();
      expect(answer).toMatchObject({ currency: 2, isMember: false, memberOptionsData: null });
      expect(answer.insuranceCost).toBeGreaterThan(0);
      const offer = answer.notMemberOptionsData;
      expect(offer?.highestPercentageDiscount).toBe(25);
      // The order of the plans is part of the contract, and the cost checks below depend on it:
      // index 0 is Silver, 1 is Gold and 2 is Diamond.
      expect(offer?.membershipEstimations.map((plan) => plan.membershipName)).toEqual([
        'Silver',
        'Gold',
        'Diamond',
      ]);
      const costs = offer?.membershipEstimations.map((plan) => plan.estimatedCost) ?? [];
      expect(costs[0]).toBeLessThan(answer.cost);
      expect(costs[2]).toBeLessThan(costs[1]);
    });

    // With 15.5 kg left in the week, 10 kg get the full 15 %. Of 31 kg only half is covered, so
    // the discount falls to 7.5 % of the cost.
    it('discounts only what still fits into the member’s week', async () => {
      const fits = await estimate(andrei, {
        shortPickupCountry: 'RO',
        totalWeight: 10,
        shortDeliveryCountry: 'RO',
      });
      const over = await estimate(andrei, {
        shortPickupCountry: 'RO',
        totalWeight: 31,
        shortDeliveryCountry: 'RO',
      });
      // Dividing by the cost makes the two weights comparable without fixing their prices. A
      // missing discount counts as 0 and so fails both checks.
      const share = (answer: CostEstimate) =>
        (answer.memberOptionsData?.discountWithMembership ?? 0) / answer.cost;
      expect(share(fits.json())).toBeCloseTo(0.15, 3);
      expect(share(over.json())).toBeCloseTo(0.15 * (15.5 / 31), 3);
    });

    // Two kinds of refusal are kept apart. Wrong codes, weights and keys get 400, while a body
    // without a delivery country gets 422, though leaving out the weight gets 400.
    it.each([
      [
        'the map code GB instead of UK',
        { shortPickupCountry: 'GB', shortDeliveryCountry: 'RO', totalWeight: 2 },
        400,
      ],
      ['no weight', { shortPickupCountry: 'RO', shortDeliveryCountry: 'RO' }, 400],
      [
        'a weight of 0',
        { shortPickupCountry: 'RO', shortDeliveryCountry: 'RO', totalWeight: 0 },
        400,
      ],
      [
        'the weight as text',
        { shortPickupCountry: 'RO', shortDeliveryCountry: 'RO', totalWeight: '2' },
        400,
      ],
      [
        'an unknown key',
        { shortPickupCountry: 'RO', shortDeliveryCountry: 'RO', totalWeight: 2, kg: 2 },
        400,
      ],
      ['no delivery country', { shortPickupCountry: 'RO', totalWeight: 2 }, 422],
    ])('refuses %s', async (_case, body, status) => {
      // A route outside the six countries is named for the app; a malformed body is not.
      expectProblem(
        await estimate(ioana, body),
        status,
        status === 422 ? 'INVALID_COUNTRY' : undefined,
      );
    });
  });

  describe('new expedition', () => {
    // Interval ids come from the running app, so tests look one up instead of fixing a number. An
    // empty list gives undefined, and reading its id then throws.
    async function firstInterval(token: string, code: string): Promise<PickupInterval> {
      const response = await apiRequest(app, 'GET', `/DeliveryDates/${code}`, { token });
      return response.json<PickupInterval[]>()[0];
    }

    // Builds a complete valid order, a new outer object on each call, so a case can alter one
    // field and know what caused the refusal. The total is the plain cost for 4.5 kg: 14 + 1.45 ×
    // 4.5 = 20.525, rounded to 20.53.
    function order(intervalId: number) {
      return {
        pickupAddress: LONDON_ADDRESS,
        pickupExtraPhoneNumbers: ['+447700900124'],
        deliveryAddress: CLUJ_ADDRESS,
        contactPersonPhoneNumber: '+40722123456',
        contactPersonFirstName: 'Andrei',
        contactPersonLastName: 'Popescu',
        destinationExtraPhoneNumbers: [],
        totalWeight: 4.5,
        parcelsNumber: 2,
        totalCost: 20.53,
        optionalDetails: 'Cărți',
        deliveryDateId: intervalId,
      };
    }

    it('answers a new AWB that the sender then finds placed, with the addresses sent', async () => {
      const token = await signIn(app, ioana);
      // Country codes differ by route: the pick-up dates are asked for with GB, the cost estimate
      // takes UK, and the address record spells the name out.
      const interval = await firstInterval(token, 'GB');
      const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
        token,
        body: order(interval.id),
      });
      expect(response.statusCode).toBe(201);
      const { code } = response.json<{ code: string }>();
      expect(code).toMatch(/^UK\d{9}$/);

      const placed = (await myExpeditions(ioana)).find((known) => known.awbCode === code);
      // The body holds no customer ids. The sender is the account behind the token, and the
      // recipient has to be found from the contact details. The stored total is 21.76, not the
      // 20.53 sent, as 1.23 of insurance is added.
      expect(placed).toMatchObject({
        expeditionStatus: 1,
        isMyExpedition: true,
        customerId: ioana.customerId,
        recipientId: andrei.customerId,
        totalWeight: 4.5,
        // 14 + 1.45 a kg, and the insurance of a customer without membership.
        totalCost: 21.76,
        paidCost: 0,
        repay: 21.76,
        expeditionCurrency: 'GBP',
        pickupStreet: 'Strand',
        pickupCity: 'London',
        shortPickupCountry: 2,
        deliveryStreet: 'Strada Horea',
        deliveryCounty: 'Cluj',
        shortDeliveryCountry: 1,
        pickupStart: interval.intervalStart,
        pickupEnd: interval.intervalEnd,
      });
      const pickup = await apiRequest(app, 'GET', `/Expeditions/get-pickup-address/${code}`, {
        token,
      });
      // This number was sent in pickupExtraPhoneNumbers, beside the address, whose own list was
      // empty. It has to end up in the stored address.
      expect(pickup.json()).toMatchObject({ secondaryPhoneNumbers: ['+447700900124'] });
      // The recipient sees it too, without owning it.
      const received = (await myExpeditions(andrei)).find((known) => known.awbCode === code);
      expect(received?.isMyExpedition).toBe(false);
    });

    // Ioana has insurance added and Andrei has his discount taken off, so the two cases take both
    // branches of the total below. Andrei's order also names himself as the contact person.
    it.each([
      ['without a membership', ioana],
      ['with a membership', andrei],
    ])(
      'saves an order %s at the price its estimate gave the summary and the order-placed screen',
      async (_case, account) => {
        const token = await signIn(app, account);
        const asked = await apiRequest(app, 'POST', '/Expeditions/cost-estimation', {
          token,
          body: { shortPickupCountry: 'UK', shortDeliveryCountry: 'RO', totalWeight: 4.5 },
        });
        const estimate = asked.json<CostEstimate>();
        const interval = await firstInterval(token, 'GB');
        // Sends the estimate's plain cost, before insurance or discount, and leaves it to the
        // backend to work out the amount due.
        const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
          token,
          body: { ...order(interval.id), totalCost: estimate.cost },
        });
        const { code } = response.json<{ code: string }>();
        const placed = (await myExpeditions(account)).find((known) => known.awbCode === code);

        // The summary's TOTAL: with insurance without a membership, less the discount with one.
        const member = estimate.memberOptionsData;
        const summaryTotal = member
          ? estimate.cost - member.discountWithMembership
          : estimate.cost + estimate.insuranceCost;
        expect(placed?.repay).toBeCloseTo(summaryTotal, 2);
        // The discount is compared exactly, not to the nearest cent, so estimate and order must
        // round it in the same way. Without a membership it has to be 0, not null or absent.
        expect(placed?.membershipDiscount).toBe(member?.discountWithMembership ?? 0);
        // A plan's TOTAL: the summary adds the plan's insurance, the order-placed screen the
        // estimate's; both must read the same.
        for (const plan of estimate.notMemberOptionsData?.membershipEstimations ?? []) {
          // For a member the offers are null and this loop runs no checks. For Ioana each plan's
          // insurance has to equal the estimate's own.
          expect(plan.estimatedCost + plan.insuranceCost).toBe(
            plan.estimatedCost + estimate.insuranceCost,
          );
        }
      },
    );

    // A total of 1 still leads to 21.76 due, so a client cannot set its own price.
    it('prices an order from its own estimate, not from the total sent', async () => {
      const token = await signIn(app, ioana);
      const interval = await firstInterval(token, 'GB');
      const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
        token,
        body: { ...order(interval.id), totalCost: 1 },
      });
      const { code } = response.json<{ code: string }>();
      const placed = (await myExpeditions(ioana)).find((known) => known.awbCode === code);
      expect(placed?.repay).toBe(21.76);
    });

    // The 4.5 kg fit into the 15.5 kg left, so the full 15 % applies, about 3.08 off 20.53. Usage
    // then rises from 9.5 to 14 kg, which an estimate alone does not cause.
    it('takes the member’s discount off and counts the weight against the week', async () => {
      const token = await signIn(app, andrei);
      const interval = await firstInterval(token, 'GB');
      const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
        token,
        body: order(interval.id),
      });
      const { code } = response.json<{ code: string }>();
      const placed = (await myExpeditions(andrei)).find((known) => known.awbCode === code);
      expect(placed?.membershipDiscount).toBeCloseTo(20.53 * 0.15, 2);
      const usage = await apiRequest(app, 'GET', '/Memberships/my-membership-usage', { token });
      expect(usage.json()).toMatchObject({ kgUsed: 14 });
    });

    // The cases hold functions because the table is built while tests are collected, before an app
    // or a token exists. The first one pairs a Romanian interval with the London pick-up.
    it.each([
      [
        'an interval of another country',
        async (token: string) => (await firstInterval(token, 'RO')).id,
        422,
      ],
      ['an unknown interval', async () => 999, 422],
    ])('refuses %s', async (_case, intervalOf, status) => {
      const token = await signIn(app, ioana);
      const body = order(await intervalOf(token));
      const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
        token,
        body,
      });
      expectProblem(response, status);
    });

    type Order = ReturnType<typeof order>;
    // Each case gets a valid order and returns it with one change, since the interval id is known
    // only once the test runs. The empty secondary number is refused here, whereas an address edit
    // drops it.
    it.each([
      ['a missing key', (body: Order) => without(body, 'optionalDetails'), 400],
      ['an unknown key', (body: Order) => ({ ...body, currency: 2 }), 400],
      ['no pick-up interval', (body: Order) => ({ ...body, deliveryDateId: null }), 400],
      [
        'an empty secondary number',
        (body: Order) => ({ ...body, pickupExtraPhoneNumbers: [''] }),
        400,
      ],
      [
        'a county of the wrong type',
        (body: Order) => ({ ...body, deliveryAddress: { ...CLUJ_ADDRESS, county: 5 } }),
        400,
      ],
      [
        'a country outside the six',
        (body: Order) => ({ ...body, deliveryAddress: { ...CLUJ_ADDRESS, country: 'France' } }),
        422,
      ],
    ])('refuses %s', async (_case, change, status) => {
      const token = await signIn(app, ioana);
      const body = change(order((await firstInterval(token, 'GB')).id));
      const response = await apiRequest(app, 'POST', '/Expeditions/add-expedition', {
        token,
        body,
      });
      expectProblem(response, status, status === 422 ? 'INVALID_COUNTRY' : undefined);
      // A refused order must leave nothing behind. The filter counts on new AWBs starting with
      // UK9, unlike seeded ones such as UK200400501. If the numbering changes, this prefix has to
      // change with it, or the check would pass whatever was stored.
      const placed = (await myExpeditions(ioana)).filter((known) =>
        known.awbCode.startsWith('UK9'),
      );
      expect(placed).toEqual([]);
    });
  });
});
