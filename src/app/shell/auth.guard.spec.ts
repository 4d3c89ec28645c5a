/*
 * Runs both sign-in guards against a fake store whose token each test sets through `stored`, and a
 * fake NavController that records navigation. The two guards turn people away differently:
 * `canActivate` navigates itself and answers false, while `canActivateSignedOut` answers with a
 * UrlTree that the router follows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { canActivate, canActivateSignedOut } from './auth.guard';
import { StorageService } from './storage.service';

describe('the sign-in guards', () => {
  let stored: unknown;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async () => stored } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
  });

  // The guards call `inject`, which works only inside an injection context. They read neither the
  // route nor the state, so empty objects are enough. `stored` must be set before this call, as
  // the guard reads it straight away.
  const ask = (guard = canActivate) =>
    TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );

  it('lets a customer with a stored token through, without asking the backend', async () => {
    // Any non-empty string counts as signed in, even one the backend would refuse.
    stored = 'expired-but-stored';
    expect(await ask()).toBe(true);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it.each([null, ''])('sends a visitor whose token is %j to the intro screen', async (token) => {
    stored = token;
    expect(await ask()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('/intro-screen');
  });

  it('turns a signed-in customer away from the sign-in and registration screens, to home', async () => {
    stored = 'T';
    const answer = await ask(canActivateSignedOut);
    expect(answer).toBeInstanceOf(UrlTree);
    // Compared as text, since the answer is a tree of segments rather than a path.
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/tabs/home');
  });

  it.each([null, ''])('lets a visitor whose token is %j in', async (token) => {
    stored = token;
    expect(await ask(canActivateSignedOut)).toBe(true);
  });
});
