/*
 * Checks the voucher requests and the validation of their answers against a fake HTTP backend.
 * Each test subscribes first, then finds the pending request by its URL, flushes an answer and
 * awaits the result. Answers that do not fit the voucher shape must reject, while some unreadable
 * fields fall back to a known value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { VoucherValueKind } from '../reference/voucher-kinds';
import { CustomerEligibility, Voucher } from './voucher';
import { VouchersService } from './vouchers.service';

describe('VouchersService', () => {
  let service: VouchersService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideBackendForTests()] });
    service = TestBed.inject(VouchersService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect, such as a second call to the backend.
  afterEach(() => http.verify());

  const welcome: Voucher = {
    id: 1,
    code: 'WELCOME10',
    discountType: VoucherValueKind.FixedValue,
    discountValue: 10,
    currency: 2,
    customerEligibility: CustomerEligibility.AllClients,
    startDate: '2026-01-01T00:00:00',
    endDate: null,
    usages: [{ awbCode: 'TLX1', date: '2026-02-01T10:00:00', costDiscountValue: 10, currency: 2 }],
  };

  it('reads the list', async () => {
    // firstValueFrom subscribes at once, which sends the request; without a subscription expectOne
    // would find nothing.
    const answer = firstValueFrom(service.getVouchers());
    const request = http.expectOne(`${TEST_API_URL}/Vouchers/my-vouchers`);
    expect(request.request.method).toBe('GET');
    request.flush([welcome]);
    expect(await answer).toEqual([welcome]);
  });

  it('reads one voucher by its id', async () => {
    const answer = firstValueFrom(service.getVoucherDetails(14));
    const request = http.expectOne(`${TEST_API_URL}/Vouchers/14`);
    expect(request.request.method).toBe('GET');
    request.flush(welcome);
    expect(await answer).toEqual(welcome);
  });

  // One bad voucher, or one bad use inside it, refuses the whole list rather than being left out
  // of it.
  it.each<[string, object | null]>([
    ['null', null],
    ['a record instead of a list', welcome],
    ['a voucher without a value', [{ ...welcome, discountValue: undefined }]],
    ['a value as text', [{ ...welcome, discountValue: '10' }]],
    ['a use without an amount', [{ ...welcome, usages: [{ awbCode: 'TLX1' }] }]],
  ])('refuses a list given as %s', async (_case, answer) => {
    const list = firstValueFrom(service.getVouchers());
    http.expectOne(`${TEST_API_URL}/Vouchers/my-vouchers`).flush(answer);
    // Status 200 with misfit set tells an answer of the wrong shape from a refusal by the backend,
    // which keeps its own status.
    await expect(list).rejects.toMatchObject({ status: 200, misfit: true });
  });

  // The fake backend hands over the object without turning it into JSON, so Infinity reaches the
  // shape check as a number.
  it.each<[string, object | null]>([
    ['null', null],
    ['without an id', { ...welcome, id: undefined }],
    ['with an endless value', { ...welcome, discountValue: Infinity }],
  ])('refuses one voucher given as %s', async (_case, answer) => {
    const voucher = firstValueFrom(service.getVoucherDetails(1));
    http.expectOne(`${TEST_API_URL}/Vouchers/1`).flush(answer);
    await expect(voucher).rejects.toMatchObject({ status: 200, misfit: true });
  });

  // The text "money" is not a number, so the kind falls back to Invalid instead of refusing the
  // voucher. Null uses stay null and are not turned into an empty list.
  it('reads absent uses and end date, and an unknown kind, as such', async () => {
    const voucher = firstValueFrom(service.getVoucherDetails(1));
    http
      .expectOne(`${TEST_API_URL}/Vouchers/1`)
      .flush({ ...welcome, endDate: undefined, usages: null, discountType: 'money' });
    expect(await voucher).toEqual({
      ...welcome,
      endDate: undefined,
      usages: null,
      discountType: VoucherValueKind.Invalid,
    });
  });

  // The error keeps its status and body, so a caller can read the backend's detail text.
  it('passes a refusal on to the caller', async () => {
    const answer = firstValueFrom(service.getVoucherDetails(99));
    http
      .expectOne(`${TEST_API_URL}/Vouchers/99`)
      .flush({ detail: 'No such voucher' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({
      status: 404,
      error: { detail: 'No such voucher' },
    });
  });
});
