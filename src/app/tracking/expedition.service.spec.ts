import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL, provideBackendForTests } from '../api/backend-testing';
import { firstValueFrom, Observable } from 'rxjs';
import { ExpeditionAddress } from './expedition';
import { ExpeditionService } from './expedition.service';

const BASE = TEST_API_URL;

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

  afterEach(() => http.verify());

  const address = { id: 4, placeId: 'p', street: 'Strada Lungă' } as ExpeditionAddress;

  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['list', () => service.getExpeditions(), 'GET', '/Expeditions/my-expeditions', null],
    [
      'details',
      () => service.getExpeditionDetailsByAwb('RO 12/3'),
      'GET',
      '/Expeditions/expedition-details-by-awb/RO%2012%2F3',
      null,
    ],
    [
      'guest details',
      () => service.getAnonymousExpeditionDetailsByAwb('UK1?x'),
      'GET',
      '/Expeditions/anonymous-expedition-details-by-awb/UK1%3Fx',
      null,
    ],
    [
      'courier position',
      () => service.getLiveTrackingLocation(9),
      'GET',
      '/Expeditions/track-driver/9',
      null,
    ],
    ['payment', () => service.confirmPayment(9), 'PUT', '/Expeditions/confirm-card-payment/9', 9],
    ['cancel', () => service.cancelExpedition(9), 'PUT', '/Expeditions/cancel-expedition/9', 9],
    [
      'pick-up address',
      () => service.getPickupAddressByAwb('A1'),
      'GET',
      '/Expeditions/get-pickup-address/A1',
      null,
    ],
    [
      'delivery address',
      () => service.getDeliveryAddressByAwb('A1'),
      'GET',
      '/Expeditions/get-delivery-address/A1',
      null,
    ],
    [
      'address change',
      () => service.editExpeditionAddress(address),
      'POST',
      '/Expeditions/edit-expedition-address/',
      address,
    ],
  ])('%s: %s %s', async (_name, send, method, path, body) => {
    const answer = firstValueFrom(send());
    const request = http.expectOne(`${BASE}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ ok: true });
    expect(await answer).toEqual({ ok: true });
  });

  it('downloads the invoice as the whole binary answer', async () => {
    const answer = firstValueFrom(service.downloadInvoice(9));
    const request = http.expectOne(`${BASE}/Expeditions/invoice/9`);
    expect(request.request.method).toBe('POST');
    expect(request.request.responseType).toBe('arraybuffer');
    request.flush(new ArrayBuffer(4), {
      headers: { 'Content-Disposition': 'attachment; filename=a.pdf' },
    });
    expect((await answer).headers.get('Content-Disposition')).toContain('a.pdf');
  });

  describe('local lookups', () => {
    it.each([
      [1, 'status.order_placed', 'order-placed'],
      [2, 'status.to_be_picked_up', 'to-be-picked-up'],
      [3, 'status.picked_up', 'picked-up'],
      [4, 'status.to_be_delivered', 'to-be-delivered'],
      [5, 'status.delivered', 'delivered'],
      [6, 'status.completed', 'delivered'],
      [7, 'status.incomplete', 'order-placed'],
      [8, 'status.cancelled', 'order-placed'],
      [9, 'status.advised', 'order-placed'],
      [10, 'status.in-transit', 'to-be-delivered'],
      [11, 'status.hub-unloading', 'to-be-delivered'],
    ])('status %i reads %s with the %s tracker', (status, label, tracker) => {
      expect(service.getTranslatedStatusLabel(status)).toBe(label);
      expect(service.getTrackerIconPath(status)).toBe(
        `assets/expedition-details/tracker/${tracker}.svg`,
      );
    });

    it.each([0, 12, -1, null, undefined])('status %j has no label and no tracker', (status) => {
      expect(service.getTranslatedStatusLabel(status)).toBeUndefined();
      expect(service.getTrackerIconPath(status)).toBeUndefined();
    });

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
