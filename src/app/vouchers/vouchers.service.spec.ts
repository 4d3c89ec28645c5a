import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { Voucher } from './voucher';
import { VouchersService } from './vouchers.service';

describe('VouchersService', () => {
  let service: VouchersService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideBackendForTests()] });
    service = TestBed.inject(VouchersService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const welcome = { id: 1, code: 'WELCOME10', usages: [] } as unknown as Voucher;

  it('reads the list', async () => {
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
