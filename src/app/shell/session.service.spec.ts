import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from './storage.service';
import { SessionService } from './session.service';

describe('SessionService', () => {
  const steps: string[] = [];
  let stored: Record<string, unknown>;

  beforeEach(() => {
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
            set: async (key: string, value: unknown) => {
              await Promise.resolve();
              stored[key] = value;
            },
            remove: async (key: string) => {
              await Promise.resolve();
              delete stored[key];
              steps.push(`removed ${key}`);
            },
          },
        },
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

    expect(steps).toEqual([
      'removed kept-expeditions',
      'removed kept-expedition-details',
      'removed shown-statuses',
      'removed auth-token',
      'opened /login as the only screen',
    ]);
    // The device's own choices stay.
    expect(stored).toEqual({ appLanguage: 'en', membershipId: 22, notifications: false });
  });

  it('resolves a sign-in once its token is stored', async () => {
    await TestBed.inject(SessionService).login('U');

    expect(stored['auth-token']).toBe('U');
  });
});
