/*
 * Drives the card payment sequence from the tap to its end, with stubs for storage, alerts, order
 * cancelling and the widget loader. The stubs write what they receive into variables that are
 * reset before each test, and the tests play the customer by calling the callbacks captured from
 * the popup. The service that keeps unconfirmed charges is not stubbed, so it works on the
 * in-memory storage map. Tests wait for the asynchronous steps with settle, or with fake timers
 * where the retry pauses matter.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, defer, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { AlertService } from '../shell/alert.service';
import { SETTINGS } from '../shell/settings';
import { StorageService } from '../shell/storage.service';
import { PopupOptions } from './card-checkout/card-checkout';
import { CardCheckoutService } from './card-checkout/card-checkout.service';
import { CardPaymentService, CardPaymentUse } from './card-payment.service';
import { PaymentService } from './payment.service';
import { UnconfirmedCharge } from './unconfirmed-charge';

/**
 * The const assertion keeps kind as the literal 'expedition' instead of widening it to string.
 */
const FOR_EXPEDITION_37 = {
  customerId: 1002,
  kind: 'expedition',
  targetId: 37,
  awbCode: 'UK200400537',
} as const;

describe('CardPaymentService', () => {
  let language: string | null;
  // Token and mode of each load, in call order; a failing load is recorded too, before it throws.
  let loads: [string, string][];
  // The options of each popup opened; calling their callbacks stands for what the customer does in
  // the form.
  let popups: PopupOptions[];
  let loadFails: boolean;
  let cancelled: number[];
  let alerts: string[];
  let service: CardPaymentService;
  let screenGone: Subject<void>;
  let stored: Map<string, unknown>;
  // Kept outside use() so that every set of calls in a test reads the same count.
  let confirmations: number;
  /** How the backend answers the next confirmation. */
  let confirmAnswer: () => Observable<unknown>;

  beforeEach(() => {
    stored = new Map();
    confirmations = 0;
    confirmAnswer = () => of(null);
    language = null;
    loads = [];
    popups = [];
    loadFails = false;
    cancelled = [];
    alerts = [];
    screenGone = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        { provide: SETTINGS, useValue: { ...environment, revolut_checkout_mode: 'prod' } },
        {
          provide: StorageService,
          useValue: {
            // The language comes from its own variable so a test can set it directly; any other
            // key reads the map, with null for a key never written.
            get: async (key: string) =>
              key === 'appLanguage' ? language : (stored.get(key) ?? null),
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        {
          provide: AlertService,
          useValue: {
            // Pushes into whatever array the variable holds at that moment, so a test may replace
            // alerts midway and see only the later ones.
            showError: async (m: string) => void alerts.push(`error: ${m}`),
            showInfo: async (m: string) => void alerts.push(`info: ${m}`),
          },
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
              // loadFails is read at load time, so it can be set after the service has been
              // created.
              if (loadFails) throw new Error('no script');
              return { payWithPopup: (options: PopupOptions) => popups.push(options) };
            },
          },
        },
      ],
    });
    service = TestBed.inject(CardPaymentService);
  });

  // A test that fails while timers are faked would otherwise leave them faked for the next one,
  // where settle would hang.
  afterEach(() => vi.useRealTimers());

  function use(overrides: Partial<CardPaymentUse> = {}) {
    const calls = {
      opened: 0,
      // A getter, so an assertion made later sees the current count and not the one from when
      // use() was called.
      get confirmed() {
        return confirmations;
      },
      charged: 0,
      after: 0,
    };
    const value: CardPaymentUse = {
      chargeFor: () => of(FOR_EXPEDITION_37),
      // Counting inside defer counts subscriptions: building the observable alone adds nothing.
      openOrder: () => defer(() => (calls.opened++, of({ id: 501, public_Id: 'pub-token-501' }))),
      settler: {
        // A retry subscribes again, so each attempt adds one and asks confirmAnswer afresh.
        confirm: () => defer(() => (confirmations++, confirmAnswer())),
        showsPaid: () => of(false),
      },
      afterCharged: () => calls.charged++,
      afterConfirmed: () => calls.after++,
      ...overrides,
    };
    return { value, calls };
  }

  // Reads the storage map itself, so it shows what would survive a restart; a key never written
  // counts as an empty list.
  const kept = () => (stored.get('unconfirmed-charges') ?? []) as UnconfirmedCharge[];

  // A zero timeout fires after the pending promise callbacks have run, which carries the sequence
  // through its awaited steps. It needs real timers, since a faked one would not fire by itself.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const popup = () => popups[0];

  it('hands the public token and the mode to the widget, with the stored language', async () => {
    language = 'ro';
    service.pay(use().value, screenGone);
    await settle();
    expect(loads).toEqual([['pub-token-501', 'prod']]);
    expect(popup().locale).toBe('ro');
  });

  it('opens the popup without a locale while no language is stored', async () => {
    service.pay(use().value, screenGone);
    await settle();
    // Checks for the key itself: a locale present but undefined would fail here.
    expect('locale' in popup()).toBe(false);
  });

  it('runs one sequence at a time: a second tap opens no second order or form', async () => {
    const { value, calls } = use();
    service.pay(value, screenGone);
    // Busy already holds before anything asynchronous has run, which is what stops the taps that
    // follow at once.
    expect(service.busy()).toBe(true);
    service.pay(value, screenGone);
    // The lock covers the whole app, so a different purchase is turned away as well.
    service.pay(
      use({ chargeFor: () => of({ customerId: 1002, kind: 'membership', targetId: 5 }) }).value,
      screenGone,
    );
    await settle();
    expect(calls.opened).toBe(1);
    expect(popups).toHaveLength(1);
    // The form is still open, so the sequence has not ended.
    expect(service.busy()).toBe(true);
  });

  it('shows the payment at once, confirms it, then does what the screen needs', async () => {
    const { value, calls } = use();
    service.pay(value, screenGone);
    await settle();
    popup().onSuccess();
    await settle();
    expect(calls).toMatchObject({ opened: 1, confirmed: 1, charged: 1, after: 1 });
    expect(service.busy()).toBe(false);
    // The charge was stored on success and is removed again once the confirmation has gone
    // through.
    expect(kept()).toEqual([]);
    expect(cancelled).toEqual([]);
  });

  describe('a confirmation that keeps failing after the card was charged', () => {
    it('is retried with growing pauses, then the customer learns the payment was received', async () => {
      const attemptsAt: number[] = [];
      confirmAnswer = () => {
        attemptsAt.push(Date.now());
        return throwError(() => ({ status: 500, message: 'x' }));
      };
      const { value, calls } = use();
      service.pay(value, screenGone);
      await settle();
      // Faked only after the popup is open, because settle needs real timers, and before
      // onSuccess, so that the retry pauses and Date.now run on the fake clock from 0.
      vi.useFakeTimers({ now: 0 });
      popup().onSuccess();
      expect(calls.charged).toBe(1);
      expect(service.busy()).toBe(true);
      await vi.runAllTimersAsync();

      // Four attempts, the first and three retries: 0, then 0 + 500 = 500, 500 + 1000 = 1500 and
      // 1500 + 2000 = 3500.
      expect(attemptsAt).toEqual([0, 500, 1500, 3500]);
      expect(calls.after).toBe(0);
      expect(alerts).toEqual(['info: text of success.PAYMENT_RECEIVED']);
      expect(service.busy()).toBe(false);
    });

    it('keeps the charge on the device with its customer and order, and pays nothing of it again', async () => {
      confirmAnswer = () => throwError(() => ({ status: 0, message: 'Unknown Error' }));
      const { value, calls } = use();
      service.pay(value, screenGone);
      await settle();
      vi.useFakeTimers();
      popup().onSuccess();
      await vi.runAllTimersAsync();
      // Back to real timers, or the settle calls below would never resolve.
      vi.useRealTimers();

      expect(kept()).toEqual([
        { ...FOR_EXPEDITION_37, orderId: 501, chargedAt: expect.any(String) },
      ]);
      // Dropped so that the next assertion sees only what the second tap shows.
      alerts = [];
      service.pay(value, screenGone);
      await settle();
      // Still 1 from the first payment: the kept charge ends the second sequence before openOrder
      // is subscribed.
      expect(calls.opened).toBe(1);
      expect(alerts).toEqual(['info: text of success.PAYMENT_RECEIVED']);

      // Another customer on this device may pay the same expedition id.
      const other = use({ chargeFor: () => of({ ...FOR_EXPEDITION_37, customerId: 1003 }) });
      service.pay(other.value, screenGone);
      await settle();
      expect(other.calls.opened).toBe(1);
    });

    it('counts an answer that never comes (the sign-in was ended) as failed', async () => {
      // EMPTY completes without a value or an error, so there is nothing to retry and real timers
      // are enough.
      confirmAnswer = () => EMPTY;
      const { value, calls } = use();
      service.pay(value, screenGone);
      await settle();
      popup().onSuccess();
      await settle();
      expect(calls.after).toBe(0);
      expect(alerts).toEqual(['info: text of success.PAYMENT_RECEIVED']);
    });
  });

  it('still confirms a charge when the screen has gone, and only skips the screen steps', async () => {
    const { value, calls } = use();
    service.pay(value, screenGone);
    await settle();
    screenGone.next();
    // The subject has completed before onSuccess, so the service learns that the screen is gone
    // from the completion alone.
    screenGone.complete();
    popup().onSuccess();
    await settle();
    expect(calls).toMatchObject({ confirmed: 1, charged: 0, after: 0 });
    expect(service.busy()).toBe(false);
  });

  it("shows the provider's message on a card failure and cancels nothing", async () => {
    service.pay(use().value, screenGone);
    await settle();
    popup().onError({ message: 'Your card was declined.' });
    expect(alerts).toEqual(['error: Your card was declined.']);
    expect(cancelled).toEqual([]);
    expect(service.busy()).toBe(false);
  });

  it('cancels the order by its id when the customer closes the widget, silently', async () => {
    service.pay(use().value, screenGone);
    await settle();
    popup().onCancel();
    // The numeric order id is used here, not the public token given to the widget.
    expect(cancelled).toEqual([501]);
    expect(alerts).toEqual([]);
    expect(service.busy()).toBe(false);
  });

  // Each arrange is a function run inside its test: loadFails set while the table is built would
  // be reset by beforeEach.
  it.each<[string, () => Partial<CardPaymentUse>, string]>([
    [
      'the backend refuses the order',
      () => ({
        openOrder: () => throwError(() => ({ status: 409, message: 'x', detail: 'Paid already.' })),
      }),
      'error: Paid already.',
    ],
    [
      'the order cannot be opened for lack of a connection',
      () => ({ openOrder: () => throwError(() => ({ status: 0, message: 'Unknown Error' })) }),
      'error: text of error.NO_CONNECTION',
    ],
    [
      'the widget cannot be loaded',
      () => ((loadFails = true), {}),
      'error: text of error.SERVER_ERROR',
    ],
  ])('shows an error and opens no widget when %s', async (_case, arrange, alert) => {
    service.pay(use(arrange()).value, screenGone);
    await settle();
    expect(popups).toEqual([]);
    expect(alerts).toEqual([alert]);
    expect(cancelled).toEqual([]);
    expect(service.busy()).toBe(false);
  });

  it('opens no widget once the screen has gone, and is ready for the next screen', async () => {
    const order = new Subject<{ id: number; public_Id: string }>();
    service.pay(use({ openOrder: (): Observable<never> => order as never }).value, screenGone);
    // Ends the sequence while it is still waiting, which also releases busy; the order answer sent
    // next has no effect.
    screenGone.next();
    order.next({ id: 1, public_Id: 't' });
    await settle();
    expect(loads).toEqual([]);
    expect(service.busy()).toBe(false);
  });
});
