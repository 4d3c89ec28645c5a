/*
 * Runs the session service over an in-memory store and fakes that log their effects into one
 * shared list. The order of that list shows what was finished before the next step began, and the
 * store's remaining content shows what survives a sign-out. Ending the sign-in in this tab alone
 * is checked separately from the full sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceFilesService } from '../reference/device-files.service';
import { SessionChannel } from './session-channel';
import { StorageService } from './storage.service';
import { SessionService } from './session.service';

describe('SessionService', () => {
  const steps: string[] = [];
  let stored: Record<string, unknown>;

  beforeEach(() => {
    // Emptied in place, since the fakes and the tests share this one array.
    steps.length = 0;
    stored = {
      'auth-token': 'T',
      appLanguage: 'en',
      membershipId: 22,
      'kept-expeditions': {},
      'kept-expedition-details': {},
      'shown-statuses': {},
      notifications: false,
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageService,
          useValue: {
            get: async (key: string) => stored[key] ?? null,
            set: async (key: string, value: unknown) => {
              await Promise.resolve();
              stored[key] = value;
            },
            remove: async (key: string) => {
              // Deleting and logging come a microtask late, so a caller that did not await the
              // removal would show its next step too early in the list.
              await Promise.resolve();
              delete stored[key];
              steps.push(`removed ${key}`);
            },
          },
        },
        {
          provide: DeviceFilesService,
          useValue: {
            removeInvoices: async () => {
              await Promise.resolve();
              steps.push('removed invoices');
            },
          },
        },
        { provide: SessionChannel, useValue: { announceEnd: () => steps.push('told other tabs') } },
        {
          provide: NavController,
          useValue: {
            navigateRoot: async (path: string) => steps.push(`opened ${path} as the only screen`),
          },
        },
      ],
    });
  });

  it('removes the kept expeditions, the statuses seen and the token, then opens the sign-in screen', async () => {
    await TestBed.inject(SessionService).signOut();

    // The first four removals start together and log in starting order; the token's begins only
    // when all four are done, so no kept data is left without its token.
    expect(steps).toEqual([
      'removed kept-expeditions',
      'removed kept-expedition-details',
      'removed shown-statuses',
      'removed invoices',
      'removed auth-token',
      'told other tabs',
      'opened /login as the only screen',
    ]);
    // The device's own choices stay.
    expect(stored).toEqual({ appLanguage: 'en', membershipId: 22, notifications: false });
  });

  it.each([
    ['T', true],
    [null, false],
  ])(
    'a sign-in ended in another tab is forgotten here, unannounced (token %j: signed in %s)',
    async (token, signedIn) => {
      // With null the answer is false, yet the key must still be removed: `toEqual` would not
      // overlook a null entry.
      stored['auth-token'] = token;
      expect(await TestBed.inject(SessionService).forgetSignIn()).toBe(signedIn);

      expect(steps).not.toContain('told other tabs');
      expect(stored).toEqual({ appLanguage: 'en', membershipId: 22, notifications: false });
    },
  );

  it('resolves a sign-in once its token is stored', async () => {
    await TestBed.inject(SessionService).login('U');

    // The fake writes late, so an unawaited write would still leave 'T' here.
    expect(stored['auth-token']).toBe('U');
  });
});
