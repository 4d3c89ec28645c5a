/*
 * Exercises the membership and payment services against a mocked HTTP backend. The request tests
 * start a call, catch the one request it should send, answer it by hand and then look at what the
 * caller receives. Plain calls share one table of method, path, body and answer. Separate tests
 * cover refused and converted order answers, the invoice bytes, the search by kind and the
 * remembered panel.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { firstValueFrom, Observable } from 'rxjs';
import { MembershipsService } from './memberships.service';
import { PaymentService } from './payment.service';

const BASE = TEST_API_URL;

const GOLD = {
  id: 22,
  type: 2,
  priceGBP: 79,
  weeklyAmount: 25,
  discountPercentage: 15,
  insurancePercentage: 6,
};
/**
 * The id is a number here on purpose: the test that sends it as text compares with this same
 * object.
 */
const ORDER = { id: 7001, public_Id: 'pub-7001' };

describe('memberships and payments services', () => {
  let http: HttpTestingController;
  let memberships: MembershipsService;
  let payments: PaymentService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideBackendForTests()],
    });
    http = TestBed.inject(HttpTestingController);
    memberships = TestBed.inject(MembershipsService);
    payments = TestBed.inject(PaymentService);
  });

  // Fails a test that sent a request which no expectation picked up, such as a second, unplanned
  // call.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the services. The PUT and POST rows expect the id twice, for example 23 at the end of the path
  // and 23 again as the body.
  it.each<[string, () => Observable<unknown>, string, string, unknown, object | null]>([
    ['plans', () => memberships.getAllMembershipTypes(), 'GET', '/Memberships', null, [GOLD]],
    [
      'my membership',
      () => memberships.getMyMembershipDetails(),
      'GET',
      '/Memberships/my-membership',
      null,
      { membershipDto: GOLD, kgUsed: 9.5, kgUsagePercentage: 38 },
    ],
    [
      'weekly usage',
      () => memberships.getMembershipWeeklyUsageDetails(),
      'GET',
      '/Memberships/my-membership-usage',
      null,
      { totalKg: 25, kgUsed: 9.5, kgUsagePercentage: 38 },
    ],
    [
      'membership confirmation',
      () => memberships.confirmMembershipPayment(23),
      'PUT',
      '/Memberships/confirm-subscribe-payment/23',
      23,
      null,
    ],
    [
      'expedition order',
      () => payments.createOrder(7),
      'GET',
      '/Payments/create-expedition-order/7',
      null,
      ORDER,
    ],
    [
      'membership order',
      () => payments.createMembershipOrder(23),
      'GET',
      '/Payments/create-subscribe-order/23',
      null,
      ORDER,
    ],
    [
      'order cancellation',
      () => payments.cancelOrder(501),
      'POST',
      '/Payments/cancelOrder/501',
      501,
      null,
    ],
  ])('%s: %s %s', async (_name, send, method, path, body, backendAnswer) => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it on this line would
    // hang, because the answer is flushed further down.
    const answer = firstValueFrom(send());
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(backendAnswer);
    // Equal to what was flushed, so these well-formed answers come through the shape checks
    // unchanged.
    expect(await answer).toEqual(backendAnswer);
  });

  it.each([
    ['no public token', { id: 7001 }],
    ['an empty public token', { id: 7001, public_Id: '' }],
    ['null', null],
  ])('fails an order answer with %s, so no widget is opened for it', async (_case, answer) => {
    const result = firstValueFrom(payments.createOrder(7));
    http.expectOne(`${BASE}/Payments/create-expedition-order/7`).flush(answer);
    // flush answers with status 200, so the rejection comes from the shape check and not from
    // HTTP; the error carries misfit to tell the two apart.
    await expect(result).rejects.toMatchObject({ misfit: true });
  });

  it('takes an order id sent as text', async () => {
    const result = firstValueFrom(payments.createOrder(7));
    http
      .expectOne(`${BASE}/Payments/create-expedition-order/7`)
      .flush({ id: '7001', public_Id: 'pub-7001' });
    // The text "7001" has to arrive as the number 7001, since toEqual does not convert between the
    // two.
    expect(await result).toEqual(ORDER);
  });

  it('fetches the membership invoice as raw bytes, without a body but as JSON', async () => {
    const answer = firstValueFrom(memberships.downloadMembershipInvoice());
    const request = http.expectOne(`${BASE}/Memberships/invoice-pdf`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBeNull();
    // Angular derives no Content-Type from a null body, so this header is there only if the call
    // sets it explicitly.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(new ArrayBuffer(2));
    expect((await answer).status).toBe(200);
  });

  // Kind 2 occurs twice in the answer, as plans 22 and 99, and the first one wins. Kind 4 is not
  // in it and gives undefined instead of an error.
  it.each([
    [2, 22],
    [4, undefined],
  ])('the perks of kind %i come from plan %j', async (kind, id) => {
    const answer = firstValueFrom(memberships.getMembershipPerks(kind));
    http.expectOne(`${BASE}/Memberships`).flush([
      { id: 21, type: 1 },
      { id: 22, type: 2 },
      { id: 99, type: 2 },
    ]);
    expect((await answer)?.id).toBe(id);
  });

  // No request is involved: the value sits in a field of the service, and each test starts at null
  // because the test bed creates a new instance.
  it('remembers the open plan panel', () => {
    expect(memberships.getSelectedAccordion()).toBeNull();
    memberships.setSelectedAccordion('second');
    expect(memberships.getSelectedAccordion()).toBe('second');
  });
});
