/*
 * These tests follow StatusNotifier along its two ways out: the browser's Notification API for the
 * installed web app, and Capacitor's local notifications on a phone. Both are replaced by fakes
 * that record what was asked and posted, and the native flag chooses between them. The first group
 * covers asking for permission, where a reason is shown before the system's own question and the
 * asking happens once. The rest cover the text posted, the silence without permission, and what a
 * tap opens.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../shell/alert.service';
import { NativeAppService } from '../../shell/native-app.service';
import { StorageService } from '../../shell/storage.service';
import { ExpeditionStatus } from '../expedition-status';
import { StatusNotifier } from './status-notifier';

/**
 * Vitest moves vi.mock above the imports, so the state its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const phone = vi.hoisted(() => ({
  permission: 'prompt',
  scheduled: [] as unknown[],
  tap: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Permission is read at each call, so a test can change it midway.
    checkPermissions: async () => ({ display: phone.permission }),
    // Granting does not update phone.permission. A later check still says 'prompt', so a second
    // question can't be held back by the permission alone.
    requestPermissions: async () => ({ display: 'granted' }),
    schedule: async (options: unknown) => void phone.scheduled.push(options),
    // Keeps the listener whatever the event, so that a test can call it as the customer's tap.
    addListener: async (_event: string, listener: () => void) => {
      phone.tap = listener;
      return { remove: async () => undefined };
    },
  },
}));

/** The browser's Notification API: the permission asked, and the notifications posted. */
class FakeNotification {
  /**
   * The browser offers the permission on the class itself, hence the static fields. They outlive a
   * test, so beforeEach resets them.
   */
  static permission: NotificationPermission = 'default';
  static asked = 0;
  static posted: { title: string; body?: string }[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    // Counts the question but leaves the permission at 'default', so asking twice would show up as
    // a count of 2.
    FakeNotification.asked++;
    return 'granted';
  }
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.posted.push({ title, body: options?.body });
  }
  close(): void {
    // nothing to close in a test
  }
}

describe('StatusNotifier', () => {
  let native: boolean;
  let installed: boolean;
  let stored: Map<string, unknown>;
  let reasonsShown: string[];
  let answer: boolean;
  let opened: string[];

  beforeEach(() => {
    // Each test starts as an installed web app whose customer has not decided yet; a test changes
    // only what differs from that.
    native = false;
    installed = true;
    stored = new Map();
    reasonsShown = [];
    answer = true;
    opened = [];
    phone.permission = 'prompt';
    phone.scheduled = [];
    FakeNotification.permission = 'default';
    FakeNotification.asked = 0;
    FakeNotification.posted = [];
    vi.stubGlobal('Notification', FakeNotification);
    // Only the standalone query can match, which is how a test tells the installed app from a
    // browser tab.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: installed && query === '(display-mode: standalone)',
    }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeAppService, useValue: { isNativePlatform: () => native } },
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: unknown) => void stored.set(key, value),
          },
        },
        {
          provide: AlertService,
          useValue: {
            decisionAlert: async (header: string, message: string) => {
              // Header and message are joined, so one entry shows both the order and the wording
              // of a reason.
              reasonsShown.push(`${header} ${message}`);
              return answer;
            },
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (path: string) => void opened.push(path) },
        },
        {
          provide: TranslateService,
          useValue: {
            // Gives the key itself, with any count in brackets, so the expected texts do not
            // depend on a translation file.
            instant: (key: string, params?: { count?: number }) =>
              params?.count === undefined ? key : `${key}(${params.count})`,
          },
        },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // A function rather than a value, so the service is first created after the test has set its
  // flags. Later calls in the same test get the same instance.
  const notifier = () => TestBed.inject(StatusNotifier);

  describe('asking for leave to notify', () => {
    // After the name, a row gives the browser's permission, the customer's answer to the reason,
    // whether an earlier ask is stored, and then the expected number of reasons shown and of
    // browser questions.
    it.each([
      ['undecided: the reason first, then the browser asks', 'default', true, false, 1, 1],
      ['the customer says no to the reason: the browser never asks', 'default', false, false, 1, 0],
      ['asked on an earlier day: not again', 'default', true, true, 0, 0],
      ['already allowed: nothing to ask', 'granted', true, false, 0, 0],
      ['refused in the browser: nothing to ask', 'denied', true, false, 0, 0],
    ] as const)('%s', async (_case, permission, yes, askedBefore, reasons, asked) => {
      FakeNotification.permission = permission;
      answer = yes;
      if (askedBefore) stored.set('notification-permission-asked', true);

      await notifier().askOnce();
      // The second call must add nothing: the expected counts are for both calls together.
      await notifier().askOnce();

      expect(reasonsShown).toHaveLength(reasons);
      expect(FakeNotification.asked).toBe(asked);
    });

    it('asks nothing in a browser tab: only the installed web app posts notifications', async () => {
      installed = false;
      await notifier().askOnce();
      expect(reasonsShown).toEqual([]);
      // Nothing may be stored here either. A remembered ask would keep the question from being put
      // once the app is installed.
      expect(stored.size).toBe(0);
    });

    it('asks the phone, once, after the reason', async () => {
      native = true;
      await notifier().askOnce();
      await notifier().askOnce();
      expect(reasonsShown).toEqual(['more.notifications.title more.notifications.reason']);
    });
  });

  const fourChanges = [
    { awb: 'RO1', status: ExpeditionStatus.ToBeDelivered, left: false },
    { awb: 'RO2', status: ExpeditionStatus.Delivered, left: true },
    { awb: 'RO3', status: ExpeditionStatus.Picked, left: false },
    { awb: 'RO4', status: ExpeditionStatus.Cancelled, left: true },
  ];

  it('posts one notification naming three changes and counting the rest', async () => {
    FakeNotification.permission = 'granted';
    await notifier().post(fourChanges);
    // Four changes give a title counting all 4, three named in the body and a rest of 1. Those
    // that left the active list, such as RO2, are named like the others.
    expect(FakeNotification.posted).toEqual([
      {
        title: 'home.moved.many(4)',
        body: 'AWB #RO1: status.to_be_delivered, AWB #RO2: status.delivered, AWB #RO3: status.picked_up home.moved.more(1)',
      },
    ]);
  });

  it('posts nothing without leave', async () => {
    FakeNotification.permission = 'default';
    await notifier().post(fourChanges.slice(0, 1));
    // The same instance now takes the phone's way, so the refusal is checked on both sides before
    // the two empty records are compared.
    phone.permission = 'denied';
    native = true;
    await notifier().post(fourChanges.slice(0, 1));
    expect(FakeNotification.posted).toEqual([]);
    expect(phone.scheduled).toEqual([]);
  });

  it('on a phone posts a local notification now, not as an alarm; a tap opens home', async () => {
    native = true;
    phone.permission = 'granted';
    await notifier().post(fourChanges.slice(0, 1));
    // objectContaining leaves the notification's other fields open, so only the texts and the
    // inexact timing are fixed here.
    expect(phone.scheduled).toEqual([
      {
        notifications: [
          expect.objectContaining({
            title: 'home.moved.one(1)',
            body: 'AWB #RO1: status.to_be_delivered',
            isExactNotification: false,
          }),
        ],
      },
    ]);
    // Had no listener been registered, this would do nothing and the next check would fail on an
    // empty list.
    phone.tap?.();
    expect(opened).toEqual(['/tabs/home']);
  });
});
