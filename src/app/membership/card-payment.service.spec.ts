import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { AlertService } from '../shell/alert.service';
import { SETTINGS } from '../shell/settings';
import { StorageService } from '../shell/storage.service';
import { PopupOptions } from './card-checkout/card-checkout';
import { CardCheckoutService } from './card-checkout/card-checkout.service';
import { CardPaymentService, CardPaymentUse } from './card-payment.service';
import { PaymentService } from './payment.service';

describe('CardPaymentService', () => {
  let language: string | null;
  let loads: [string, string][];
  let popup: PopupOptions | undefined;
  let loadFails: boolean;
  let cancelled: number[];
  let errors: string[];
  let service: CardPaymentService;
  let screenGone: Subject<void>;

  beforeEach(() => {
    language = null;
    loads = [];
    popup = undefined;
    loadFails = false;
    cancelled = [];
    errors = [];
    screenGone = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: { ...environment, revolut_checkout_mode: 'prod' } },
        { provide: StorageService, useValue: { get: async () => language } },
        {
          provide: AlertService,
          useValue: { showError: async (m: string) => void errors.push(m) },
        },
        {
          provide: PaymentService,
          useValue: { cancelOrder: (id: number) => (cancelled.push(id), of(null)) },
        },
        {
          provide: CardCheckoutService,
          useValue: {
            load: async (token: string, mode: string) => {
              loads.push([token, mode]);
              if (loadFails) throw new Error('no script');
              return { payWithPopup: (options: PopupOptions) => (popup = options) };
            },
          },
        },
      ],
    });
    service = TestBed.inject(CardPaymentService);
  });

  function use(overrides: Partial<CardPaymentUse> = {}) {
    const calls = { confirmed: 0, after: 0 };
    const value: CardPaymentUse = {
      openOrder: () => of({ id: 501, public_Id: 'pub-token-501' }),
      confirm: () => (calls.confirmed++, of(null)),
      afterConfirmed: () => calls.after++,
      ...overrides,
    };
    return { value, calls };
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('hands the public token and the mode to the widget, with the stored language', async () => {
    language = 'ro';
    service.pay(use().value, screenGone);
    await settle();
    expect(loads).toEqual([['pub-token-501', 'prod']]);
    expect(popup?.locale).toBe('ro');
  });

  it('opens the popup without a locale while no language is stored', async () => {
    service.pay(use().value, screenGone);
    await settle();
    expect(popup).toBeDefined();
    expect(popup && 'locale' in popup).toBe(false);
  });

  it('confirms with the backend on success, then does what the screen needs', async () => {
    const { value, calls } = use();
    service.pay(value, screenGone);
    await settle();
    popup?.onSuccess();
    expect(calls).toEqual({ confirmed: 1, after: 1 });
    expect(cancelled).toEqual([]);
  });

  it('leaves the screen as it was when the confirmation fails', async () => {
    const { value, calls } = use({
      confirm: () => throwError(() => ({ status: 500, message: 'x' })),
    });
    service.pay(value, screenGone);
    await settle();
    popup?.onSuccess();
    expect(calls.after).toBe(0);
    expect(errors).toEqual([]);
  });

  it("shows the provider's message on a card failure and cancels nothing", async () => {
    service.pay(use().value, screenGone);
    await settle();
    popup?.onError({ message: 'Your card was declined.' });
    expect(errors).toEqual(['Your card was declined.']);
    expect(cancelled).toEqual([]);
  });

  it('cancels the order by its id when the customer closes the widget', async () => {
    service.pay(use().value, screenGone);
    await settle();
    popup?.onCancel();
    expect(cancelled).toEqual([501]);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'the order cannot be opened',
      () => (void 0, { openOrder: () => throwError(() => new Error('503')) }),
    ],
    ['the widget cannot be loaded', () => ((loadFails = true), {})],
  ])('shows nothing and opens no widget when %s', async (_case, arrange) => {
    service.pay(use(arrange()).value, screenGone);
    await settle();
    expect(popup).toBeUndefined();
    expect(errors).toEqual([]);
    expect(cancelled).toEqual([]);
  });

  it('opens no widget once the screen has gone', async () => {
    const order = new Subject<{ id: number; public_Id: string }>();
    service.pay(use({ openOrder: () => order }).value, screenGone);
    screenGone.next();
    order.next({ id: 1, public_Id: 't' });
    await settle();
    expect(loads).toEqual([]);
  });
});
