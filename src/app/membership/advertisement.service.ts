import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { Advertisement } from './advertisement';
import { hasMembership } from './membership-id';

/** Decides from the stored membership whether customers are shown the membership advertisement. */
@Injectable({ providedIn: 'root' })
export class AdvertisementService {
  private readonly storage = inject(StorageService);
  private readonly active = new BehaviorSubject<boolean>(true);

  readonly advertisementsActive$: Observable<boolean> = this.active.asObservable();

  getAll(): Advertisement[] {
    return [
      { image: '', title: 'advertisements.become-member', subtitle: 'advertisements.get-discount' },
    ];
  }

  /** Nothing stored, an empty text or 0 means no membership: advertise. */
  async checkMembershipStatus(): Promise<void> {
    const membershipId = await this.storage.get(STORAGE_KEYS.membershipId);
    this.active.next(!hasMembership(membershipId));
  }
}
