import { Injectable, inject } from '@angular/core';
import { SignInEnds } from '../../shell/sign-in-ends';
import { signInDigest } from '../../shell/sign-in-digest';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { CustomerId, Expedition } from '../expedition';

/** The most recent details kept; older ones make room. */
export const MAX_KEPT_DETAILS = 50;

/** A copy kept on the device and when it was received. */
export interface Kept<T> {
  keptAt: Date;
  value: T;
}

/** The home list as last received, with whose it was, to split it by role again. */
export interface KeptList {
  customerId: CustomerId;
  expeditions: Expedition[];
}

/** Every copy names the sign-in it was kept under by a digest of its token, never the token. */
interface StoredList extends KeptList {
  owner: string;
  keptAt: string;
}

interface StoredDetails {
  owner: string;
  entries: { keptAt: string; expedition: Expedition }[];
}

/**
 * Copies of the signed-in customer's last active list and last opened details, shown when the
 * network is gone. A copy is given back only under the sign-in that kept it, so neither a guest
 * nor another customer ever sees it; signing out removes them all.
 */
@Injectable({ providedIn: 'root' })
export class ExpeditionCopiesService {
  private readonly storage = inject(StorageService);
  /** A copy begun before the latest sign-out is never written after it. */
  private readonly signInEnds = inject(SignInEnds);

  async keepList(customerId: CustomerId, expeditions: Expedition[]): Promise<void> {
    const generation = this.signInEnds.generation;
    const owner = await signInDigest(this.storage);
    if (owner && generation === this.signInEnds.generation) {
      const stored: StoredList = {
        owner,
        keptAt: new Date().toISOString(),
        customerId,
        expeditions,
      };
      await this.storage.set(STORAGE_KEYS.keptExpeditions, stored);
    }
  }

  async keptList(): Promise<Kept<KeptList> | null> {
    const [owner, stored] = await Promise.all([
      signInDigest(this.storage),
      this.storage.get<StoredList>(STORAGE_KEYS.keptExpeditions),
    ]);
    if (!owner || stored?.owner !== owner || !Array.isArray(stored.expeditions)) {
      return null;
    }
    return {
      keptAt: new Date(stored.keptAt),
      value: { customerId: stored.customerId, expeditions: stored.expeditions },
    };
  }

  /** The newest copy goes first; an AWB opened again moves up instead of being kept twice. */
  async keepDetails(expedition: Expedition): Promise<void> {
    const generation = this.signInEnds.generation;
    const owner = await signInDigest(this.storage);
    if (!owner) return;
    const earlier = (await this.ownDetails(owner)).filter(
      (entry) => entry.expedition.awbCode !== expedition.awbCode,
    );
    const stored: StoredDetails = {
      owner,
      entries: [{ keptAt: new Date().toISOString(), expedition }, ...earlier].slice(
        0,
        MAX_KEPT_DETAILS,
      ),
    };
    if (generation === this.signInEnds.generation) {
      await this.storage.set(STORAGE_KEYS.keptExpeditionDetails, stored);
    }
  }

  async keptDetails(awb: string): Promise<Kept<Expedition> | null> {
    const owner = await signInDigest(this.storage);
    const entry = owner && (await this.ownDetails(owner)).find((e) => e.expedition.awbCode === awb);
    return entry ? { keptAt: new Date(entry.keptAt), value: entry.expedition } : null;
  }

  private async ownDetails(owner: string): Promise<StoredDetails['entries']> {
    const stored = await this.storage.get<StoredDetails>(STORAGE_KEYS.keptExpeditionDetails);
    return stored?.owner === owner && Array.isArray(stored.entries) ? stored.entries : [];
  }
}
