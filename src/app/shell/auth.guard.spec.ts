import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { canActivate } from './auth.guard';
import { StorageService } from './storage.service';

describe('canActivate', () => {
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

  const ask = () =>
    TestBed.runInInjectionContext(() =>
      canActivate({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );

  it('lets a customer with a stored token through, without asking the backend', async () => {
    stored = 'expired-but-stored';
    expect(await ask()).toBe(true);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it.each([null, ''])('sends a visitor whose token is %j to the intro screen', async (token) => {
    stored = token;
    expect(await ask()).toBe(false);
    expect(navigateForward).toHaveBeenCalledWith('/intro-screen');
  });
});
