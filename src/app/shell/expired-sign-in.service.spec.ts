/*
 * Checks the order in which `ExpiredSignInService` ends a sign-in, both when a request is refused
 * here and when another tab ended it. Each stubbed collaborator appends a line to `steps`, so one
 * array shows what ran and in what order. The other tab is played by `endedElsewhere`, which the
 * service follows from the setup on.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { SessionService } from './session.service';
import { AlertService } from './alert.service';
import { ExpiredSignInService } from './expired-sign-in.service';
import { LoadingSpinnerService } from './loading-spinner.service';
import { SessionChannel } from './session-channel';

describe('ExpiredSignInService', () => {
  let steps: string[];
  let endedElsewhere: Subject<void>;
  let signedIn: boolean;
  let expiry: ExpiredSignInService;

  beforeEach(() => {
    steps = [];
    signedIn = true;
    endedElsewhere = new Subject<void>();
    // The service imports its session, alert and spinner classes only when an ending begins, then
    // asks the injector for them; these stubs are found because they are provided under the same
    // class tokens.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SessionService,
          useValue: {
            logout: async () => void steps.push('signed out and told other tabs'),
            forgetSignIn: async () => {
              steps.push('forgot the sign-in here');
              // This result decides whether the sign-in screen is opened: false means there was
              // nothing to end in this tab.
              return signedIn;
            },
          },
        },
        { provide: SessionChannel, useValue: { endedElsewhere$: endedElsewhere } },
        {
          provide: NavController,
          useValue: { navigateRoot: async (path: string) => void steps.push(`opened ${path}`) },
        },
        {
          provide: LoadingSpinnerService,
          useValue: { hideAllAsync: async () => void steps.push('closed overlays') },
        },
        {
          provide: AlertService,
          useValue: { showError: async (text: string) => void steps.push(`said ${text}`) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    expiry = TestBed.inject(ExpiredSignInService);
    expiry.followOtherTabs();
  });

  /** Lets the chain of awaited steps run out. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('a refused sign-in is ended everywhere and said once', async () => {
    await expiry.end();
    // The alert comes last because `end` shows it only after `endWith` has awaited the closing of
    // overlays.
    expect(steps).toEqual([
      'signed out and told other tabs',
      'opened /login',
      'closed overlays',
      'said error.UNAUTHORIZED',
    ]);
  });

  it('a sign-in ended in another tab ends here quietly, and ends what this tab had asked', async () => {
    const before = expiry.generation;
    endedElsewhere.next();
    // Read without waiting on purpose: `endWith` raises the counter and sets the flag before its
    // first await, so requests answered meanwhile already see them.
    expect(expiry.isEnding).toBe(true);
    await settled();

    expect(steps).toEqual(['forgot the sign-in here', 'opened /login', 'closed overlays']);
    expect(expiry.generation).toBe(before + 1);
    expect(expiry.isEnding).toBe(false);
  });

  it('a tab that was not signed in stays where it is', async () => {
    signedIn = false;
    endedElsewhere.next();
    await settled();

    // Overlays are closed even without a navigation, since that step follows the `forget` check
    // instead of depending on it.
    expect(steps).toEqual(['forgot the sign-in here', 'closed overlays']);
  });
});
