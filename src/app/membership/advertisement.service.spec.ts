/*
 * Checks that the membership advertisement is on until a stored membership id turns it off. The
 * store is a stub answering with `stored`, which a test sets before it calls
 * checkMembershipStatus.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../shell/storage.service';
import { AdvertisementService } from './advertisement.service';

describe('AdvertisementService', () => {
  let stored: unknown;
  let service: AdvertisementService;

  beforeEach(() => {
    stored = null;
    // The stub reads `stored` when asked, not when built, so a test can change it after the
    // service exists.
    TestBed.configureTestingModule({
      providers: [{ provide: StorageService, useValue: { get: async () => stored } }],
    });
    service = TestBed.inject(AdvertisementService);
  });

  // The stream replays its latest value to a new subscriber, so this resolves with the current
  // state.
  const active = () => firstValueFrom(service.advertisementsActive$);

  it('advertises until told otherwise', async () => {
    expect(await active()).toBe(true);
  });

  it.each([
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    [3, false],
    ['7f3a', false],
  ])('with %j stored, advertisements active is %s', async (membershipId, expected) => {
    stored = membershipId;
    await service.checkMembershipStatus();
    expect(await active()).toBe(expected);
  });

  it('offers the one membership slide', () => {
    expect(service.getAll()).toEqual([
      { image: '', title: 'advertisements.become-member', subtitle: 'advertisements.get-discount' },
    ]);
  });
});
